/**
 * Text from a file (names, excerpts in reasons) may hold terminal control sequences; printed raw they
 * could recolour, retitle or clear the terminal, so control characters are shown as escapes.
 */
const NAMED: Record<string, string> = { '\n': '\\n', '\t': '\\t', '\r': '\\r' };

function escapeControl(ch: string): string {
  return NAMED[ch] ?? `\\x${ch.charCodeAt(0).toString(16).padStart(2, '0')}`;
}

// C0 controls, DEL and C1 controls; matching them is the point here.
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** A message for the terminal: control characters escaped, line breaks and tabs kept. */
export function printable(text: string): string {
  return text.replace(CONTROL_BUT_LINES, escapeControl);
}

/** A file name on one line: every control character escaped, line breaks and tabs too. */
export function printableName(name: string): string {
  return name.replace(CONTROL, escapeControl);
}

/**
 * JSON.stringify output with DEL and the C1 controls escaped too (it escapes only U+0000 to U+001F).
 * Such characters occur only inside strings there, where `\u00XX` means the same character.
 */
export function printableJson(json: string): string {
  return json.replace(/[\u007f-\u009f]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
