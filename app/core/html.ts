const ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

const made = new WeakSet<object>();

/**
 * Markup that is safe to insert: built by `html` (every interpolated text
 * escaped) or shipped with the app (`appMarkup`). Nothing else can make one.
 */
export interface Markup {
  readonly text: string;
}

function markup(text: string): Markup {
  const value = { text };
  made.add(value);
  return value;
}

function isMarkup(value: unknown): value is Markup {
  return typeof value === "object" && value !== null && made.has(value);
}

/** A text, a number, markup, or a list of them. */
export type HtmlValue = string | number | Markup | readonly HtmlValue[];

function render(value: HtmlValue): string {
  if (isMarkup(value)) return value.text;
  if (Array.isArray(value)) return value.map(render).join("");
  return String(value).replace(/[&<>"']/g, (char) => ENTITIES[char]!);
}

/**
 * A template whose interpolated texts and numbers are escaped, in element
 * content and in quoted attributes alike; markup, alone or in lists, passes whole.
 */
export function html(strings: TemplateStringsArray, ...values: readonly HtmlValue[]): Markup {
  let text = strings[0]!;
  values.forEach((value, i) => {
    text += render(value) + strings[i + 1]!;
  });
  return markup(text);
}

/** Markup that ships with the app itself (the icons' SVG), never data. */
export function appMarkup(text: string): Markup {
  return markup(text);
}

export function setMarkup(element: Element, content: Markup): void {
  element.innerHTML = content.text;
}
