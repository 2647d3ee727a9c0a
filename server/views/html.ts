/** Markup that is already safe to insert: built by `html` or vouched for by `trusted`. */
export class Html {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

const entities: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

export type HtmlValue = string | number | Html | readonly Html[];

/**
 * A template whose interpolated texts and numbers are escaped; only Html values, alone or in a
 * list (the items of a list fragment), pass as markup.
 */
export function html(strings: TemplateStringsArray, ...values: readonly HtmlValue[]): Html {
  let text = strings[0] ?? "";
  values.forEach((value, i) => {
    text += markup(value) + (strings[i + 1] ?? "");
  });
  return new Html(text);
}

function markup(value: HtmlValue): string {
  if (value instanceof Html) return value.text;
  if (Array.isArray(value)) return value.map((item: Html) => item.text).join("");
  return escapeHtml(String(value));
}

/** Markup written by the service's own editors (the information pages), inserted as it stands. */
export function trusted(markup: string): Html {
  return new Html(markup);
}
