import type { Handle } from "../platform/facilities";
import type { Scope } from "./scope";

export type HookHandler = (element: HTMLElement, event: Event) => void;

/** A disabled control carries the `disabled` attribute (a button) or the class `disabled` (anything else). */
function isDisabled(element: Element): boolean {
  return element.hasAttribute("disabled") || element.classList.contains("disabled");
}

/**
 * Binds a hook class once at the screen's root: a tap on an element carrying
 * the class, or on anything inside one, runs the handler with that element,
 * also for elements that arrive later in fragments. The innermost such element
 * decides, and a disabled one takes no taps.
 */
export function bindHook(root: Element, scope: Scope, hookClass: string, handler: HookHandler): Handle {
  return scope.listen(root, "click", (event) => {
    for (let node = event.target as Element | null; node && node !== root; node = node.parentElement) {
      if (!node.classList.contains(hookClass)) continue;
      if (!isDisabled(node)) handler(node as HTMLElement, event);
      return;
    }
  });
}
