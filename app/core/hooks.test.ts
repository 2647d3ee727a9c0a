/*
 * Runs bindHook against DOM elements with a mock handler. The shared setup binds one hook class on
 * a root in the document through a new Scope, then gives each test a way to tap and to read the
 * ids of the elements the handler received. The cases cover elements added after binding,
 * disposal, nested and disabled elements, and re-enabling. The listener sits on the root, so a
 * click has to bubble up to it to count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../platform/testing/fake-clock";
import { insertFragment } from "./fragments";
import { bindHook } from "./hooks";
import { Scope } from "./scope";

describe("bindHook", () => {
  afterEach(() => document.body.replaceChildren());

  /** A screen root holding `markup`, with `open_pdf` bound on it. */
  function mount(markup: string) {
    const root = document.createElement("div");
    root.innerHTML = markup;
    document.body.append(root);
    const handler = vi.fn();
    const scope = new Scope(new FakeClock());
    // The returned handle can be ignored: scope.listen also registers the listener with the scope,
    // so scope.dispose() removes it.
    bindHook(root, scope, "open_pdf", handler);
    /** The ids of the elements the handler ran with. */
    const ran = () => handler.mock.calls.map(([element]) => (element as HTMLElement).id);
    // A bubbling click, as a tap delivers it; click() refuses disabled buttons before any listener sees it.
    const tap = (selector: string) =>
      root.querySelector(selector)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    return { root, handler, scope, ran, tap };
  }

  it("serves elements that arrive later, and a tap inside a hooked element runs it with that element", () => {
    // The root is empty at binding time, so the click below only works if the class is looked up
    // when the event arrives.
    const { root, handler, scope } = mount("");
    insertFragment(root, '<div class="open_pdf" data-id="3"><span class="icon"><b>pdf</b></span></div>', "append");
    root.querySelector("b")!.click();
    expect(handler).toHaveBeenCalledOnce();
    expect(handler.mock.calls[0]![0]).toBe(root.querySelector(".open_pdf"));

    scope.dispose();
    root.querySelector("b")!.click();
    expect(handler).toHaveBeenCalledOnce();
  });

  // Each row holds the name, the expected ids, the selector to tap and the markup; the title uses
  // the first two.
  it.each<[string, string[], string, string]>([
    ["a button with the disabled attribute", [], "b", '<button id="a" class="open_pdf" disabled><b>pdf</b></button>'],
    ["an element with the disabled attribute", [], "b", '<div id="a" class="open_pdf" disabled=""><b>pdf</b></div>'],
    ["an element with the class disabled", [], "b", '<div id="a" class="open_pdf disabled"><b>pdf</b></div>'],
    [
      "an element inside a disabled region that is itself enabled",
      ["a"],
      "b",
      '<div class="disabled"><div id="a" class="open_pdf"><b>pdf</b></div></div>',
    ],
    [
      "an inner hooked element inside an outer one",
      ["inner"],
      "b",
      '<div id="outer" class="open_pdf"><p id="inner" class="open_pdf"><b>pdf</b></p></div>',
    ],
    [
      "the outer element around an inner one",
      ["outer"],
      "i",
      '<div id="outer" class="open_pdf"><i>x</i><p id="inner" class="open_pdf"></p></div>',
    ],
    [
      "a disabled inner element inside an enabled outer one",
      [],
      "b",
      '<div id="outer" class="open_pdf"><p id="inner" class="open_pdf disabled"><b>pdf</b></p></div>',
    ],
    [
      "an enabled inner element inside a disabled outer one",
      ["inner"],
      "b",
      '<div id="outer" class="open_pdf disabled"><p id="inner" class="open_pdf"><b>pdf</b></p></div>',
    ],
  ])("a tap on %s runs the handler for %j", (_name, expected, target, markup) => {
    const { ran, tap } = mount(markup);
    // The walk goes from the target towards the root and stops at the first element with the
    // class. For a disabled inner element it passes b, finds p disabled and returns, so the
    // enabled outer div never runs.
    tap(target);
    expect(ran()).toEqual(expected);
  });

  it("an element that becomes enabled again takes taps", () => {
    const { root, ran, tap } = mount('<button id="a" class="open_pdf" disabled>pdf</button>');
    tap("button");
    // Clearing the property removes the attribute, which is read again at each click, so only the
    // second tap reaches the handler.
    root.querySelector("button")!.disabled = false;
    tap("button");
    expect(ran()).toEqual(["a"]);
  });
});
