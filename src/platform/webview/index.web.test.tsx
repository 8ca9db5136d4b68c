/*
 * Renders the iframe-based web view in a test renderer, where no page ever loads: the tests call
 * the iframe's `onLoad` themselves. `createNodeMock` supplies what the component's ref holds,
 * either null or a fake frame with a readable document. Clicks count only after `onLoad`, since
 * that is when the component adds its listener to the document.
 */
import { act, render, screen } from '@testing-library/react-native';

import { webView } from './index.web';

const { WebView } = webView;
const POLICY = 'https://dazevorur.app/privacy-policy';
const refuseVideoSite = (url: string) => !url.startsWith('https://www.youtube.com/');

type ClickListener = (e: { target: unknown; preventDefault(): void }) => void;

/** A same-origin frame document whose click listeners the test can reach. */
function sameOriginFrame(href: string) {
  const clicks: ClickListener[] = [];
  const frame = { contentDocument: { location: { href }, addEventListener: (_type: string, l: ClickListener) => clicks.push(l) } };
  // Sends one click to the collected listeners and returns whether it was refused, that is,
  // whether `preventDefault` was called. `closest` returns `link` for any selector; null plays a
  // click outside a link.
  const click = (link: { href: string; target?: string } | null) => {
    const e = { target: { closest: () => link }, preventDefault: jest.fn() };
    clicks.forEach((l) => l(e));
    return e.preventDefault.mock.calls.length > 0;
  };
  return { frame, click };
}

/**
 * With the default null frame no document can be read, so `onLoadEnd` gets `sourceUrl` itself.
 */
function mount(sourceUrl: string, frame: object | null = null) {
  const handlers = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
  render(<WebView sourceUrl={sourceUrl} shouldStartLoad={refuseVideoSite} {...handlers} />, { createNodeMock: () => frame });
  const iframe = () => screen.UNSAFE_queryByType('iframe' as never);
  return { handlers, iframe };
}

describe('the browser web view', () => {
  it('reports the start of the first load and its end when the frame loads', () => {
    const { handlers, iframe } = mount(POLICY);
    expect(handlers.onLoadStart).toHaveBeenCalledWith(POLICY);
    expect(handlers.onLoadEnd).not.toHaveBeenCalled();
    act(() => {
      iframe()?.props.onLoad();
    });
    expect(handlers.onLoadEnd).toHaveBeenCalledWith(POLICY);
  });

  it('does not load a refused first address', () => {
    const { handlers, iframe } = mount('https://www.youtube.com/watch?v=1');
    expect(iframe()).toBeNull();
    expect(handlers.onLoadStart).not.toHaveBeenCalled();
  });

  // The `_blank` row passes the address check, so the click is not prevented, yet no start is
  // reported because this frame does not navigate.
  it.each([
    ['refuses a link to the video site', { href: 'https://www.youtube.com/watch?v=2' }, true, []],
    ['lets another link load and reports its start', { href: 'https://dazevorur.app/terms' }, false, ['https://dazevorur.app/terms']],
    ['ignores a link that opens elsewhere', { href: 'https://dazevorur.app/terms', target: '_blank' }, false, []],
    ['ignores a click beside any link', null, false, []],
  ])('in a same-origin frame %s', (_name, link, refused, started) => {
    const { frame, click } = sameOriginFrame(POLICY);
    const { handlers, iframe } = mount(POLICY, frame);
    act(() => {
      iframe()?.props.onLoad();
    });
    // Mounting has already reported the start for POLICY; without this reset it would appear in
    // `started` in each row.
    handlers.onLoadStart.mockClear();
    expect(click(link)).toBe(refused);
    expect(handlers.onLoadStart.mock.calls.map(([url]) => url)).toEqual(started);
  });
});
