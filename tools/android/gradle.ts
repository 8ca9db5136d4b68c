/** Reading a Groovy build script and gradle.properties as text, enough for the checks here. */

/** The script without its comments, so a commented-out line counts for nothing. Strings are kept whole. */
export function withoutComments(script: string): string {
  return script.replace(
    /("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*')|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g,
    (_whole, quoted: string | undefined) => quoted ?? '',
  );
}

/** The body of the first `name { … }` block within `text`, or undefined. */
export function block(text: string, name: string): string | undefined {
  const match = new RegExp(`(^|[^\\w.])${name}\\s*\\{`).exec(text);
  if (!match) return undefined;
  const open = match.index + match[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return undefined;
}

/** The body of a nested block: blockPath(script, ['android', 'buildTypes', 'release']). */
export function blockPath(text: string, names: string[]): string | undefined {
  let body: string | undefined = text;
  for (const name of names) body = body === undefined ? undefined : block(body, name);
  return body;
}

export function readProperties(text: string): Map<string, string> {
  const props = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m) props.set(m[1], m[2]);
  }
  return props;
}

/**
 * The value of a release setting such as `minifyEnabled X` in the block: X itself, a `def X = …` of the
 * script, or `findProperty('p') ?: default` read from gradle.properties. Undefined when it cannot be told.
 */
export function settingValue(script: string, body: string, setting: string, props: Map<string, string>): string | undefined {
  const m = new RegExp(`\\b${setting}\\b\\s*=?\\s*([^\\n]+)`).exec(body);
  return m ? evaluate(script, body, m[1], props, 0) : undefined;
}

function evaluate(script: string, scope: string, expression: string, props: Map<string, string>, depth: number): string | undefined {
  if (depth > 8) return undefined;
  let e = expression.trim().replace(/\.toBoolean\(\)$/, '');
  while (/^\(.*\)$/.test(e)) e = e.slice(1, -1).trim();
  const literal = /^(?:'([^']*)'|"([^"]*)"|(true|false))$/.exec(e);
  if (literal) return literal[1] ?? literal[2] ?? literal[3];
  const property = /^(?:project\.)?findProperty\(\s*['"]([^'"]+)['"]\s*\)\s*(?:\?:\s*(.+))?$/.exec(e);
  if (property) return props.get(property[1]) ?? (property[2] ? evaluate(script, scope, property[2], props, depth + 1) : undefined);
  if (/^\w+$/.test(e)) {
    const definition =
      new RegExp(`\\bdef\\s+${e}\\s*=\\s*([^\\n]+)`).exec(scope) ?? new RegExp(`\\bdef\\s+${e}\\s*=\\s*([^\\n]+)`).exec(script);
    return definition ? evaluate(script, scope, definition[1], props, depth + 1) : undefined;
  }
  return undefined;
}
