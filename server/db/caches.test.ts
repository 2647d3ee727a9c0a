import { describe, expect, it } from "vitest";
import { type CacheDeclaration, DeclaredCache, versions } from "./caches.js";

/** A cache of `bound` values by a text key, as a declaration makes one. */
function cacheOf<V>(bound: number): DeclaredCache<string, V> {
  const declaration: CacheDeclaration<string, V> = { bound, versions: [versions.lists], key: (key) => key };
  return new DeclaredCache("listItems", declaration);
}

describe("DeclaredCache", () => {
  it("gives a value only for the version it was kept under", () => {
    const cache = cacheOf<string>(10);
    cache.keep("page", 4, () => "at 4");
    expect([3, 4, 5].map((version) => cache.get("page", version))).toEqual([undefined, "at 4", undefined]);
    cache.keep("page", 5, () => "at 5");
    expect([4, 5].map((version) => cache.get("page", version))).toEqual([undefined, "at 5"]);
    expect(cache.get("other", 5)).toBeUndefined();
  });

  it("lets the oldest kept go once full, a key kept again at a new version counting as new", () => {
    const cache = cacheOf<number>(3);
    const kept: [string, number][] = [
      ["a", 1],
      ["b", 1],
      ["c", 1],
      ["a", 2],
      ["d", 1],
      ["e", 1],
    ];
    for (const [i, [key, version]] of kept.entries()) cache.keep(key, version, () => i);
    expect(["a", "b", "c", "d", "e"].map((key) => cache.get(key, key === "a" ? 2 : 1))).toEqual([
      3,
      undefined,
      undefined,
      4,
      5,
    ]);
  });

  it("makes a value only when none is kept at the version asked, at once or once it has come", async () => {
    const cache = cacheOf<string>(10);
    let made = 0;
    const make = () => `made ${++made}`;
    expect([cache.keep("a", 1, make), cache.keep("a", 1, make), cache.keep("a", 2, make)]).toEqual([
      "made 1",
      "made 1",
      "made 2",
    ]);
    const later = cache.keep("b", 1, () => Promise.resolve("later"));
    expect(cache.get("b", 1)).toBeUndefined();
    expect(await later).toBe("later");
    expect(cache.keep("b", 1, make)).toBe("later");
    // A failed make keeps nothing.
    await expect(cache.keep("c", 1, () => Promise.reject(new Error("gone")))).rejects.toThrow("gone");
    expect(cache.get("c", 1)).toBeUndefined();
  });
});
