import DOMPurify from "dompurify";

export type InsertMode = "replace" | "append";

/**
 * Server markup is inserted as markup only: scripts, event-handler attributes
 * and javascript: addresses are removed; ids, classes and data- attributes stay.
 */
export function sanitizeFragment(markup: string): DocumentFragment {
  return DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/**
 * Puts a fragment into a region. A fragment missing from the answer (undefined
 * or null) leaves the region as it was.
 */
export function insertFragment(region: Element, fragment: unknown, mode: InsertMode): void {
  if (fragment === undefined || fragment === null) return;
  const content = sanitizeFragment(typeof fragment === "string" ? fragment : String(fragment));
  if (mode === "replace") region.replaceChildren(content);
  else region.append(content);
}
