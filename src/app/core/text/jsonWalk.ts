export type JsonContainer = Record<string, unknown> | unknown[];

export function isJsonContainer(value: unknown): value is JsonContainer {
  return value !== null && typeof value === 'object';
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `path.key` for plain keys, `path["odd key"]` for others, `path[3]` for list positions. */
function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return IDENTIFIER.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

export type JsonVisit = {
  value: unknown;
  path: string;
  /** The object or list holding the value; null for the root. */
  parent: JsonContainer | null;
  key: string | number | null;
};

/**
 * Visits every value of a JSON document depth-first in document order, without recursion (a feed can
 * nest deeper than the call stack). `visit` returning false skips the value's children.
 */
export function walkJson(root: unknown, rootPath: string, visit: (v: JsonVisit) => boolean | void): void {
  const stack: JsonVisit[] = [{ value: root, path: rootPath, parent: null, key: null }];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (visit(top) === false || !isJsonContainer(top.value)) continue;
    const node = top.value;
    const entries: Array<[string | number, unknown]> = Array.isArray(node) ? node.map((v, i) => [i, v]) : Object.entries(node);
    // Pushed last to first, so the first child is visited first.
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const [key, value] = entries[i];
      stack.push({ value, path: childPath(top.path, key), parent: node, key });
    }
  }
}
