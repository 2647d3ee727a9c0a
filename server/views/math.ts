import katex from "katex";
import { html, trusted, type Html } from "./html.js";

export type Segment = { kind: "text"; text: string } | { kind: "tex"; tex: string; display: boolean };

/**
 * A content text cut into plain text and TeX: $$...$$ is displayed math, $...$ inline math, and
 * \$ a literal dollar sign. An opening $ without its closing one stays text.
 */
export function segments(source: string): Segment[] {
  const out: Segment[] = [];
  let text = "";
  let i = 0;
  while (i < source.length) {
    if (source.startsWith("\\$", i)) {
      text += "$";
      i += 2;
      continue;
    }
    if (source[i] === "$") {
      const display = source.startsWith("$$", i);
      const open = display ? 2 : 1;
      const close = closingDollar(source, i + open, display);
      if (close !== -1) {
        if (text !== "") out.push({ kind: "text", text });
        text = "";
        out.push({ kind: "tex", tex: source.slice(i + open, close), display });
        i = close + open;
        continue;
      }
    }
    text += source[i];
    i += 1;
  }
  if (text !== "") out.push({ kind: "text", text });
  return out;
}

function closingDollar(source: string, from: number, display: boolean): number {
  for (let j = from; j < source.length; j += 1) {
    if (source[j] === "\\") {
      j += 1;
    } else if (source[j] === "$") {
      if (!display) return j > from ? j : -1;
      if (source[j + 1] === "$") return j;
    }
  }
  return -1;
}

/** The text escaped, its TeX rendered by KaTeX as HTML with MathML beside it for screen readers. */
export function mathText(source: string): Html {
  return html`${segments(source).map((s) =>
    s.kind === "text"
      ? html`${s.text}`
      : trusted(katex.renderToString(s.tex, { displayMode: s.display, output: "htmlAndMathml", throwOnError: false })),
  )}`;
}
