/*
 * Holds the escaping helpers and the UTF-8 scanner to exact results. One table runs each input
 * through both printing forms, the JSON case parses its escaped text back to the starting value,
 * and every byte sample is judged twice, by the scanner's offset and by the platform's strict
 * decoder.
 */
import { firstMalformedByte, reasonOf } from './documents';
import { printable, printableJson, printableName } from './printable';

describe('printable text', () => {
  // Each row gives the input, its message form and its name form. The two forms differ only for
  // line feed and tab, which a message keeps and a name escapes.
  it.each([
    ['an escape sequence', 'red \u001b[31mtext\u001b[0m', 'red \\x1b[31mtext\\x1b[0m', 'red \\x1b[31mtext\\x1b[0m'],
    ['a title change ended by BEL', '\u001b]0;owned\u0007', '\\x1b]0;owned\\x07', '\\x1b]0;owned\\x07'],
    ['NUL, backspace and DEL', 'a\u0000b\u0008c\u007f', 'a\\x00b\\x08c\\x7f', 'a\\x00b\\x08c\\x7f'],
    ['C1 controls (CSI, NEL)', 'x\u009b2J\u0085y', 'x\\x9b2J\\x85y', 'x\\x9b2J\\x85y'],
    ['line breaks, tabs and CR', 'a\nb\tc\rd', 'a\nb\tc\\rd', 'a\\nb\\tc\\rd'],
    ['Burmese text and other characters past U+009F', 'မင်္ဂလာပါ\u00a0\u00e9 ⚽', 'မင်္ဂလာပါ\u00a0\u00e9 ⚽', 'မင်္ဂလာပါ\u00a0\u00e9 ⚽'],
  ])('%s', (_name, text, message, name) => {
    expect(printable(text)).toBe(message);
    expect(printableName(text)).toBe(name);
    // Escaping twice changes nothing: a message may pass through more than one printing step.
    expect(printable(printable(text))).toBe(message);
  });

  it('gives reasons on one line with their control characters escaped', () => {
    // The newline and space after the comma fold into one space first; ESC and U+009B do not match
    // `\s`, so they get through that step and are escaped afterwards.
    expect(reasonOf(new Error('Unexpected token \'\u001b\',\n "\u001b[2J\u009b" is not valid JSON'))).toBe(
      'Unexpected token \'\\x1b\', "\\x1b[2J\\x9b" is not valid JSON',
    );
  });

  it('escapes in JSON text what JSON.stringify leaves raw, keeping the same value', () => {
    const doc = { 'k\u001b\u007f': ['\u0080\u009b[31m', '\u0085 \u00a0 မ', 'a\u0007'] };
    const text = printableJson(JSON.stringify(doc, null, 2));
    expect(text).toContain('"k\\u001b\\u007f"');
    expect(text).toContain('"\\u0080\\u009b[31m"');
    // Line feeds are exempt because the indented output of JSON.stringify puts them raw between
    // tokens.
    expect([...text].filter((ch) => ch.charCodeAt(0) < 0x20 && ch !== '\n')).toEqual([]);
    expect([...text].filter((ch) => ch.charCodeAt(0) >= 0x7f && ch.charCodeAt(0) <= 0x9f)).toEqual([]);
    expect(JSON.parse(text)).toEqual(doc);
  });
});

describe('firstMalformedByte', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // `fatal` makes decode throw on malformed input; without it the decoder would substitute U+FFFD
  // and every row would look valid.
  const strict = new TextDecoder('utf-8', { fatal: true });

  // The offset is where the broken character starts, not the byte that breaks it: 7b e1 80 62
  // gives 1, though the misfit 62 sits at 3.
  it.each([
    ['ASCII', Buffer.from('{"a":1}'), -1],
    ['Burmese and a four-byte character', Buffer.from('{"t":"မင်္ဂလာပါ 🏆"}'), -1],
    ['empty', bytes(), -1],
    ['a byte that starts nothing', bytes(0x61, 0xff), 1],
    ['a lone continuation byte', bytes(0x61, 0x62, 0x80), 2],
    ['an overlong slash', bytes(0xc0, 0xaf), 0],
    ['an overlong three-byte form', bytes(0x61, 0xe0, 0x80, 0x80), 1],
    ['a surrogate', bytes(0xed, 0xa0, 0x80), 0],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['a character cut short by the next one', bytes(0x7b, 0xe1, 0x80, 0x62), 1],
    ['a character cut short by the end', bytes(0x7b, 0x7d, 0xf0, 0x9f, 0x8f), 2],
    ['Latin-1 text', Buffer.from('{"n":"café"}', 'latin1'), 9],
  ])('%s', (_name, input, offset) => {
    expect(firstMalformedByte(input)).toBe(offset);
    // The platform's strict decoder agrees on whether the bytes are UTF-8 at all.
    let valid = true;
    try {
      strict.decode(input);
    } catch {
      valid = false;
    }
    expect(valid).toBe(offset === -1);
  });
});
