import type { PdfItem } from "../db/catalogue-pdfs.js";
import { dayOf, isoMoment } from "./dates.js";
import { html, type Html } from "./html.js";

/** A PDF in a list: a tap opens its file outside the app, so the address is absolute. */
export function pdfItem(origin: string, pdf: PdfItem): Html {
  const url = `${origin}/Admin/pdf/${encodeURIComponent(pdf.file)}`;
  return html`<div class="open_pdf card pdf_card" data-id="${pdf.id}" data-url="${url}"><div class="card_body"><h3 class="card_title">${pdf.title}</h3><p class="card_meta">PDF · ${pdf.pages} ${pdf.pages === 1 ? "page" : "pages"} · <time datetime="${isoMoment(pdf.created_at)}">${dayOf(pdf.created_at)}</time></p></div></div>`;
}
