import type { Handle } from "../platform/facilities";
import type { Scope } from "./scope";

export type HookHandler = (element: HTMLElement, event: Event) => void;

/**
 * Binds a hook class once at the screen's root: a tap on an element carrying
 * the class, or on anything inside one, runs the handler with that element,
 * also for elements that arrive later in fragments.
 */
export function bindHook(root: Element, scope: Scope, hookClass: string, handler: HookHandler): Handle {
  return scope.listen(root, "click", (event) => {
    for (let node = event.target as Element | null; node && node !== root; node = node.parentElement) {
      if (node.classList.contains(hookClass)) {
        handler(node as HTMLElement, event);
        return;
      }
    }
  });
}
