/**
 * A form-encoded body, fields in the order they were sent (the first must be `action`).
 * A name sent twice keeps its first position and its last value.
 */
export type Form = ReadonlyMap<string, string>;

export class MalformedFormError extends Error {
  readonly statusCode = 400;
  constructor() {
    super("Malformed form body");
  }
}

export function parseForm(body: string): Form {
  const form = new Map<string, string>();
  for (const pair of body.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    form.set(name, eq === -1 ? "" : decode(pair.slice(eq + 1)));
  }
  return form;
}

// Unlike lenient parsers, a broken percent escape or invalid UTF-8 is refused rather than passed on mangled.
function decode(text: string): string {
  const spaced = text.includes("+") ? text.replaceAll("+", " ") : text;
  if (!spaced.includes("%")) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    throw new MalformedFormError();
  }
}

/** A field's text; a field that was not sent reads as "", as the app sends absent values. */
export function field(form: Form, name: string): string {
  return form.get(name) ?? "";
}
