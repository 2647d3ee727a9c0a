/*
 * Checks that the share wrapper passes its options to the plugin unchanged and swallows a rejected
 * share call.
 */
import type { SharePlugin } from "@capacitor/share";
import { describe, expect, it, vi } from "vitest";
import { nativeShare } from "./share";

describe("the phone's share sheet", () => {
  it("hands over the text, the title and the address", async () => {
    const plugin = { share: vi.fn(async () => ({})) };
    const options = { text: "Trevalo: exam preparation https://s.example", title: "Trevalo", url: "https://s.example" };
    await nativeShare(plugin as unknown as SharePlugin).share(options);
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith(options);
  });

  it("a sheet closed without sharing is no failure", async () => {
    // The plugin rejects here, so the expectation holds only because the wrapper turns that
    // rejection into a plain resolve to undefined.
    const plugin = { share: vi.fn(async () => Promise.reject(new Error("Share canceled"))) };
    await expect(nativeShare(plugin as unknown as SharePlugin).share({ text: "t" })).resolves.toBeUndefined();
  });
});
