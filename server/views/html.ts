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

/** A template whose interpolated texts and numbers are escaped; only Html values pass as markup. */
export function html(strings: TemplateStringsArray, ...values: readonly (string | number | Html)[]): Html {
  let text = strings[0] ?? "";
  values.forEach((value, i) => {
    text += (value instanceof Html ? value.text : escapeHtml(String(value))) + (strings[i + 1] ?? "");
  });
  return new Html(text);
}

/** Markup written by the service's own editors (the information pages), inserted as it stands. */
export function trusted(markup: string): Html {
  return new Html(markup);
}
