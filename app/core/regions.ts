// Kept apart from the fragments' sanitizer so that the screen host, which records every layout's
// regions, does not bring the sanitizer into the start-up bundle.

/** Each shown screen's root, with the ids of its regions: the elements its layout names. */
const regionIds = new WeakMap<Element, ReadonlySet<string>>();

/**
 * Records the regions of a screen's layout, once it is in place. A fragment must not copy one of
 * their ids, or it would stand in for that region; ids of other content (a list's items, chips)
 * may repeat, since the server numbers posts and categories alike.
 */
export function rememberRegions(root: Element): void {
  const ids = new Set<string>(root.id ? [root.id] : []);
  for (const element of root.querySelectorAll("[id]")) ids.add(element.id);
  regionIds.set(root, ids);
}

/** The region ids of the screen `element` belongs to; none when it is in no recorded screen. */
export function regionIdsAround(element: Element): ReadonlySet<string> {
  let root: Element | null = element;
  while (root && !regionIds.has(root)) root = root.parentElement;
  return (root && regionIds.get(root)) ?? new Set();
}
