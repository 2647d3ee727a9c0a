import { readText } from "../../core/attributes";
import type { ScreenContext } from "../../shell/screen";

/**
 * The `open_pdf` hook of the PDF lists: a tap records the opening by the item's id and opens its
 * file outside the app at once; the record is not waited for, and its failure does not matter.
 */
export function bindPdfOpening(ctx: ScreenContext, record: (pdfId: string | undefined) => void): void {
  ctx.bind("open_pdf", (element) => {
    record(readText(element, "data-id"));
    const url = readText(element, "data-url");
    if (url) ctx.openExternal(url);
  });
}
