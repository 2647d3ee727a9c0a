import { afterAll, beforeAll } from "vitest";

/**
 * jsdom has <dialog> without its methods: installs, for the calling test file,
 * a stand-in that opens, closes and reports the close.
 */
export function useDialogStandIn(): void {
  const proto = HTMLDialogElement.prototype;
  const missing = !proto.showModal;
  beforeAll(() => {
    if (!missing) return;
    proto.showModal = function (this: HTMLDialogElement) {
      this.setAttribute("open", "");
    };
    proto.close = function (this: HTMLDialogElement) {
      if (!this.hasAttribute("open")) return;
      this.removeAttribute("open");
      this.dispatchEvent(new Event("close"));
    };
  });
  afterAll(() => {
    if (!missing) return;
    delete (proto as Partial<HTMLDialogElement>).showModal;
    delete (proto as Partial<HTMLDialogElement>).close;
  });
}
