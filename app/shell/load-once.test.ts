/*
 * Checks that a wrapped loader runs once and shares its result while it succeeds, and that a
 * rejected load is not kept, so the following call runs the loader afresh.
 */
import { describe, expect, it } from "vitest";
import { loadOnce } from "./load-once";

describe("loadOnce", () => {
  it("calls each loader once and hands every caller the same module", async () => {
    const calls: string[] = [];
    const loaders = loadOnce({
      a: async () => {
        calls.push("a");
        return { name: "a" };
      },
      b: async () => {
        calls.push("b");
        return { name: "b" };
      },
    });
    const first = await loaders.a();
    expect(await loaders.a()).toBe(first);
    expect(await loaders.b()).toEqual({ name: "b" });
    expect(calls).toEqual(["a", "b"]);
  });

  it("tries again after a failed load", async () => {
    let attempts = 0;
    const loaders = loadOnce({
      flaky: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error("chunk missing");
        return "loaded";
      },
    });
    await expect(loaders.flaky()).rejects.toThrow("chunk missing");
    expect(await loaders.flaky()).toBe("loaded");
    expect(await loaders.flaky()).toBe("loaded");
    // Two, not three: the first call threw, the second ran the loader again, and the third was
    // answered from the kept promise.
    expect(attempts).toBe(2);
  });
});
