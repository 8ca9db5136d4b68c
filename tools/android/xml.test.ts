/*
 * Exercises the XML reader on one document that mixes its harder features, then on malformed
 * documents that must throw. The expected messages are matched as substrings, and two of them
 * include the file name and line.
 */
import { childrenNamed, parseXml } from './xml';

describe('the XML reader', () => {
  it('reads nested elements and their attributes, past comments, declarations and multi-line tags', () => {
    const root = parseXml(`<?xml version="1.0" encoding="utf-8"?>
<!-- a <comment> with tags -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label='a &amp; b'>
    <meta-data
      android:name= "x"
      android:value="\${placeholder} > 1"/>
  </application>
</manifest>`);
    expect(root.name).toBe('manifest');
    const [application] = childrenNamed(root, 'application');
    expect(application.attrs['android:label']).toBe('a & b');
    // The value contains a '>' inside quotes, which must not end the tag; the backslash in the
    // template literal keeps ${placeholder} as plain text.
    expect(childrenNamed(application, 'meta-data')[0].attrs).toEqual({ 'android:name': 'x', 'android:value': '${placeholder} > 1' });
  });

  // In the second row the line is 2, because the error is placed where reading stopped, not where
  // <a> was opened.
  it.each([
    ['a tag closed by another', '<a><b></a>', 'F:1: </a> closes <b>'],
    ['an element never closed', '<a>\n<b/>', 'F:2: <a> is never closed'],
    ['two roots', '<a/><b/>', 'a second root element'],
    ['no element', '<!-- only -->', 'no element'],
    ['a broken start tag', '<a b="1>', 'malformed start tag'],
  ])('refuses %s, naming the file and line', (_, text, message) => {
    expect(() => parseXml(text, 'F')).toThrow(message);
  });
});
