import type { Handle } from "../platform/facilities";
import type { Scope } from "./scope";

export type HookHandler = (element: HTMLElement, event: Event) => void;

/**
 * Binds a hook class once at the screen's root: a tap on an element carrying
 * the class, or on anything inside one, runs the handler with that element,
 * also for elements that arrive later in fragments.
 */
export function bindHook(root: Element, scope: Scope, hookClass: string, handler: HookHandler): Handle {
  const selector = `.${CSS.escape(hookClass)}`;
  return scope.listen(root, "click", (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const element = target.closest<HTMLElement>(selector);
    if (element && root.contains(element)) handler(element, event);
  });
}
