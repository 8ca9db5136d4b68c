import { fillPage, VERSION_SLOT } from './pageFill';

describe("the page's splash version", () => {
  it.each([
    ['a plain version', '1.0.0', '<p>Version : 1.0.0</p>'],
    ['markup in the setting, written as text', '2.0<b>&', '<p>Version : 2.0&lt;b&gt;&amp;</p>'],
    ['no version, as the app shows it', '', '<p>Version : </p>'],
  ])('%s', (_name, version, expected) => {
    expect(fillPage(`<p>Version : ${VERSION_SLOT}</p>`, version)).toBe(expected);
  });

  it('refuses a page without the slot, so a changed template cannot lose the version unnoticed', () => {
    expect(() => fillPage('<p>Version : 1.0.0</p>', '1.0.0')).toThrow(VERSION_SLOT);
  });
});
