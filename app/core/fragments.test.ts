import { describe, expect, it } from "vitest";
import { insertFragment } from "./fragments";

describe("insertFragment", () => {
  it("inserts markup only: no scripts, handlers or javascript: addresses; ids, classes and data kept", () => {
    const region = document.createElement("div");
    (window as unknown as { pwned?: boolean }).pwned = false;
    insertFragment(
      region,
      `<div id="q1" class="open_quiz card" data-id="5" data-name="Polity" onclick="window.pwned=true">
         <script>window.pwned = true</script>
         <img src="x.png" onerror="window.pwned=true">
         <a href="javascript:window.pwned=true" class="go">Go</a>
       </div>`,
      "replace",
    );
    const item = region.querySelector("#q1")!;
    expect(item.className).toBe("open_quiz card");
    expect(item.getAttribute("data-id")).toBe("5");
    expect(item.getAttribute("data-name")).toBe("Polity");
    expect(item.hasAttribute("onclick")).toBe(false);
    expect(region.querySelector("script")).toBeNull();
    expect(region.querySelector("img")!.hasAttribute("onerror")).toBe(false);
    expect(region.querySelector("a")!.getAttribute("href") ?? "").not.toMatch(/javascript:/i);
    (region.querySelector("a") as HTMLAnchorElement).click();
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
  });

  it("replaces or appends, and leaves the region as it was when the fragment is missing", () => {
    const region = document.createElement("div");
    region.innerHTML = "<p>old</p>";
    insertFragment(region, "<p>one</p>", "replace");
    insertFragment(region, "<p>two</p>", "append");
    insertFragment(region, undefined, "replace");
    insertFragment(region, null, "append");
    expect(region.innerHTML).toBe("<p>one</p><p>two</p>");
  });
});
