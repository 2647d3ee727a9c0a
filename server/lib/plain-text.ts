// Control characters (C0, DEL, C1), line and paragraph separators, and the bidirectional
// embeddings, overrides and isolates, which make a text show other than it reads. The
// bidirectional marks (U+200E, U+200F, U+061C) stay: right-to-left names need them.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds.
const notInALine = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
// The same, but for tabs and line ends: a form sends a new line as CR LF.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds.
const notInLines = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

/** Whether a text holds only characters that show as themselves; `multiline` also lets tabs and new lines in. */
export function isPlainText(text: string, { multiline = false }: { multiline?: boolean } = {}): boolean {
  return !(multiline ? notInLines : notInALine).test(text);
}
