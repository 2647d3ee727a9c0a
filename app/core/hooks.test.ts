import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../platform/testing/fake-clock";
import { insertFragment } from "./fragments";
import { bindHook } from "./hooks";
import { Scope } from "./scope";

describe("bindHook", () => {
  it("serves elements that arrive later, and a tap inside a hooked element runs it with that element", () => {
    const root = document.createElement("div");
    document.body.append(root);
    const handler = vi.fn();
    const scope = new Scope(new FakeClock());
    bindHook(root, scope, "open_pdf", handler);
    insertFragment(root, '<div class="open_pdf" data-id="3"><span class="icon"><b>pdf</b></span></div>', "append");
    root.querySelector("b")!.click();
    expect(handler).toHaveBeenCalledOnce();
    expect(handler.mock.calls[0]![0]).toBe(root.querySelector(".open_pdf"));

    scope.dispose();
    root.querySelector("b")!.click();
    expect(handler).toHaveBeenCalledOnce();
    root.remove();
  });
});
