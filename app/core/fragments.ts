import DOMPurify from "dompurify";
import { regionIdsAround } from "./regions";

export type InsertMode = "replace" | "append";

// A form would post what a person types to wherever it names; a style element could restyle or
// cover the whole screen. Style attributes stay: server-rendered math is positioned with them.
const FORBIDDEN_TAGS = ["form", "style"];
// Server-rendered math carries its TeX source in MathML's semantics/annotation, which screen
// readers use; the sanitizer drops both unless they are named.
const MATHML_TAGS = ["semantics", "annotation"];
const MATHML_ATTRIBUTES = ["encoding"];

// An instance of the app's own, configured once: given the configuration at every call, the
// sanitizer rebuilds its allow-lists, some hundreds of names, for each fragment.
const purifier = DOMPurify(window);
purifier.setConfig({
  RETURN_DOM_FRAGMENT: true,
  FORBID_TAGS: FORBIDDEN_TAGS,
  ADD_TAGS: MATHML_TAGS,
  ADD_ATTR: MATHML_ATTRIBUTES,
});

/**
 * Server markup is inserted as markup only: scripts, event-handler attributes,
 * javascript: addresses, forms and style elements are removed; classes, data- and
 * style attributes stay, and so do ids, except those in `takenIds`.
 */
export function sanitizeFragment(markup: string, takenIds: ReadonlySet<string> = new Set()): DocumentFragment {
  // Parsed in an inert template first: a style element parsed anywhere else, even in the
  // sanitizer's scratch document, meets the page's policy and is reported as a violation.
  const template = document.createElement("template");
  template.innerHTML = markup;
  for (const style of template.content.querySelectorAll("style")) style.remove();
  // The set configuration applies; the option named here picks the typing of a fragment's answer.
  const fragment =
    purifier.sanitize(template.content, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  for (const element of fragment.querySelectorAll("[id]")) {
    if (takenIds.has(element.id)) element.removeAttribute("id");
  }
  return fragment;
}

/** The region ids of the screen `region` belongs to, but for those of the content a replace removes. */
function idsAround(region: Element, mode: InsertMode): Set<string> {
  const ids = new Set(regionIdsAround(region));
  if (mode === "replace") for (const element of region.querySelectorAll("[id]")) ids.delete(element.id);
  return ids;
}

/**
 * Puts a fragment into a region. A fragment missing from the answer (undefined
 * or null) leaves the region as it was.
 */
export function insertFragment(region: Element, fragment: unknown, mode: InsertMode): void {
  if (fragment === undefined || fragment === null) return;
  const content = sanitizeFragment(typeof fragment === "string" ? fragment : String(fragment), idsAround(region, mode));
  if (mode === "replace") region.replaceChildren(content);
  else region.append(content);
}
