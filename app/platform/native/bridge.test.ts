/*
 * Checks that hasNativeBridge needs a Capacitor global answering true, on objects that inherit
 * from the window so the real one stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { hasNativeBridge } from "./bridge";

describe("the native bridge", () => {
  it.each([
    ["no Capacitor global", undefined, false],
    ["Capacitor's core on the web", { isNativePlatform: () => false }, false],
    ["the phone's bridge", { isNativePlatform: () => true }, true],
  ])("%s: %s", (_name, capacitor, native) => {
    expect(hasNativeBridge(Object.assign(Object.create(window), { Capacitor: capacitor }))).toBe(native);
  });
});
