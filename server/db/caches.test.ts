/*
 * Exercises both cache classes without a database: versions and hashes are plain arguments, and
 * counters inside the make functions show when a value was really built. The first suite covers
 * values that count only at the version they were kept under, the second values that stay until
 * their hash is forgotten or the bound pushes them out. Each test builds its own cache, with a
 * bound of 2 or 3 where eviction is wanted and 10 where it must not interfere.
 */
import { describe, expect, it } from "vitest";
import { type CacheDeclaration, DeclaredCache, RevocableCache, revocations, versions } from "./caches.js";

/** A cache of `bound` values by a text key, as a declaration makes one. */
function cacheOf<V>(bound: number): DeclaredCache<string, V> {
  const declaration: CacheDeclaration<string, V> = { bound, versions: [versions.lists], key: (key) => key };
  return new DeclaredCache("listItems", declaration);
}

describe("DeclaredCache", () => {
  it("gives a value only for the version it was kept under", () => {
    const cache = cacheOf<string>(10);
    cache.keep("page", 4, () => "at 4");
    // Versions are compared for equality, so an older one misses as well as a newer one, and a
    // miss leaves the entry in place.
    expect([3, 4, 5].map((version) => cache.get("page", version))).toEqual([undefined, "at 4", undefined]);
    cache.keep("page", 5, () => "at 5");
    // A key holds one entry, so keeping it at 5 replaced the value of 4.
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
    // Each value is its index in the list. Keeping "a" at version 2 removes its first entry and
    // adds it at the end, giving b, c, a; then "d" pushes out "b" and "e" pushes out "c", which
    // leaves 3, 4 and 5.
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
    // The value is stored only when the promise resolves, so a read before the await finds
    // nothing.
    expect(cache.get("b", 1)).toBeUndefined();
    expect(await later).toBe("later");
    expect(cache.keep("b", 1, make)).toBe("later");
    // A failed make keeps nothing.
    await expect(cache.keep("c", 1, () => Promise.reject(new Error("gone")))).rejects.toThrow("gone");
    expect(cache.get("c", 1)).toBeUndefined();
  });
});

describe("RevocableCache", () => {
  const cacheOf = (bound: number) =>
    new RevocableCache<string, string>("sessions", { bound, revocations: revocations.sessions });

  it("keeps what is made until its hash is revoked, and nothing for a make that finds none", async () => {
    const cache = cacheOf(10);
    let made = 0;
    const make = () => `made ${++made}`;
    expect([cache.keep("a", "#a", make), cache.keep("a", "#a", make), cache.keep("b", "#b", make)]).toEqual([
      "made 1",
      "made 1",
      "made 2",
    ]);
    cache.forget("#a");
    cache.forget("#unknown");
    expect([cache.get("a"), cache.get("b")]).toEqual([undefined, "made 2"]);
    expect(cache.keep("a", "#a", make)).toBe("made 3");

    expect(cache.keep("none", "#none", () => undefined)).toBeUndefined();
    expect(await cache.keep("later", "#later", () => Promise.resolve(undefined))).toBeUndefined();
    // Only "a" and "b" count: an undefined result, given at once or through a promise, is passed
    // on but takes no place.
    expect(cache.size).toBe(2);
    expect(await cache.keep("later", "#later", () => Promise.resolve("later"))).toBe("later");
    cache.forget("#later");
    expect(cache.get("later")).toBeUndefined();
    cache.clear();
    expect([cache.size, cache.get("b")]).toEqual([0, undefined]);
  });

  it("lets the oldest go once full, with its hash, so that revoking it drops nothing kept since", () => {
    const cache = cacheOf(2);
    // The third keep finds two entries at a bound of 2, so "a" and "#a" leave together before "c"
    // goes in.
    for (const key of ["a", "b", "c"]) cache.keep(key, `#${key}`, () => key);
    expect(["a", "b", "c"].map((key) => cache.get(key))).toEqual([undefined, "b", "c"]);
    expect(cache.size).toBe(2);
    // "a" again, now the newest: forgetting "#b" must not touch it.
    cache.keep("a", "#a", () => "a again");
    // Keeping "a" again pushed out "b" along with "#b", so this hash leads to no key and the call
    // changes nothing. The next one drops "a" through the hash recorded at its second keep.
    cache.forget("#b");
    cache.forget("#a");
    expect(["a", "b", "c"].map((key) => cache.get(key))).toEqual([undefined, undefined, "c"]);
  });
});
