/** A small XML reader for Android manifests and resources: elements, attributes, nothing else. */

export type XmlElement = { name: string; attrs: Record<string, string>; children: XmlElement[] };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Replaces references in a single pass, so `&amp;lt;` becomes `&lt;` and is not decoded again.
 * `&#x41;` and `&#65;` both give A, and an unknown name is left as written.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name] ?? whole;
    return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10));
  });
}

/**
 * Group 2 holds a double-quoted value and group 3 a single-quoted one; one of them is undefined in
 * each match.
 */
const ATTRIBUTE = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
// A '>' inside a quoted value does not end the tag.
const START_TAG = /<([^\s/>]+)((?:\s*[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/y;

/** The root element of `text`; throws with the file's name on a malformed document. */
export function parseXml(text: string, file = 'XML'): XmlElement {
  // The elements opened and not yet closed, innermost last; a new element becomes a child of the
  // last one.
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  let i = 0;
  const fail = (why: string): never => {
    // Counts lines up to `i`, which moves on only after a construct has been read, so an error
    // inside a tag names the line where the tag starts.
    const line = text.slice(0, i).split('\n').length;
    throw new Error(`${file}:${line}: ${why}`);
  };
  while (i < text.length) {
    // Text between tags is skipped and not stored.
    const open = text.indexOf('<', i);
    if (open < 0) break;
    i = open;
    const skipTo = (end: string) => {
      const at = text.indexOf(end, i);
      if (at < 0) fail(`no closing ${end}`);
      i = at + end.length;
    };
    // Comments and CDATA must be tested before the general `<!` case, which would end at the first
    // '>' even inside a comment.
    if (text.startsWith('<!--', i)) skipTo('-->');
    else if (text.startsWith('<![CDATA[', i)) skipTo(']]>');
    else if (text.startsWith('<?', i)) skipTo('?>');
    else if (text.startsWith('<!', i)) skipTo('>');
    else if (text.startsWith('</', i)) {
      const end = text.indexOf('>', i);
      if (end < 0) fail('unclosed end tag');
      const name = text.slice(i + 2, end).trim();
      // An end tag must match the innermost open element; with an empty stack it closes nothing
      // and is refused as well.
      const top = stack.pop();
      if (!top || top.name !== name) fail(`</${name}> closes ${top ? `<${top.name}>` : 'nothing'}`);
      i = end + 1;
    } else {
      // The expression is sticky and shared between calls, so it matches exactly at `lastIndex`,
      // which has to be set before each use.
      START_TAG.lastIndex = i;
      const tag = START_TAG.exec(text);
      if (!tag) fail('malformed start tag');
      const [whole, name, attrText, selfClosing] = tag!;
      const attrs: Record<string, string> = {};
      // When an attribute is repeated, the last value wins.
      for (const m of attrText.matchAll(ATTRIBUTE)) attrs[m[1]] = decode(m[2] ?? m[3]);
      const element: XmlElement = { name, attrs, children: [] };
      if (stack.length) stack[stack.length - 1].children.push(element);
      else if (root) fail('a second root element');
      else root = element;
      // A self-closing element takes no children, so it never goes on the stack.
      if (!selfClosing) stack.push(element);
      i += whole.length;
    }
  }
  if (stack.length) fail(`<${stack[stack.length - 1].name}> is never closed`);
  if (!root) fail('no element');
  return root!;
}

/**
 * Looks at direct children only, in document order; an undefined element gives an empty list, so
 * lookups can be chained.
 */
export const childrenNamed = (element: XmlElement | undefined, name: string): XmlElement[] =>
  element ? element.children.filter((c) => c.name === name) : [];
