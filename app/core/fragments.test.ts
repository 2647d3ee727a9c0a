/*
 * Inserts server markup into page regions and checks what survives. The first suite covers
 * sanitizing on a detached element: what is stripped, and what math needs to keep. The second
 * covers ids: rememberRegions records the regions of a laid-out screen, and a later insertFragment
 * strips from new content those ids that would clash with one. The helpers there must therefore
 * lay out the screen first, remember it next and insert last.
 */
import { afterEach, describe, expect, it } from "vitest";
import { insertFragment } from "./fragments";
import { rememberRegions } from "./regions";

describe("insertFragment", () => {
  it("inserts markup only: no scripts, handlers or javascript: addresses; ids, classes and data kept", () => {
    const region = document.createElement("div");
    // Each piece of active content in the markup would set this flag to true, so one check at the
    // end covers the script, both handlers and the link.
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
    // The sanitizer may drop the attribute entirely, and a missing address passes as well.
    expect(region.querySelector("a")!.getAttribute("href") ?? "").not.toMatch(/javascript:/i);
    (region.querySelector("a") as HTMLAnchorElement).click();
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
  });

  // The three style elements sit in plain markup, inside an SVG and inside noscript, as the parser
  // treats these places differently.
  it("removes forms and style elements, and keeps style attributes", () => {
    const region = document.createElement("div");
    insertFragment(
      region,
      `<style>#app { display: none }</style>
       <svg><style>circle { fill: red }</style><circle r="1"></circle></svg>
       <noscript><style>body { visibility: hidden }</style></noscript>
       <form action="https://elsewhere.example/steal" method="post"><input name="code"><button>Send</button></form>
       <span class="katex" style="vertical-align: -0.25em">x</span>`,
      "replace",
    );
    expect(region.querySelector("style")).toBeNull();
    // Looks for one word from each style rule, because removing the element but keeping its text
    // would print CSS on the screen.
    expect(region.textContent).not.toMatch(/display|fill|visibility/);
    expect(region.querySelector("form")).toBeNull();
    expect(region.querySelector<HTMLElement>(".katex")!.getAttribute("style")).toBe("vertical-align: -0.25em");
  });

  it("keeps math as the server renders it: MathML with its TeX annotation, and the visual spans", () => {
    const region = document.createElement("div");
    insertFragment(
      region,
      `<span class="katex"><span class="katex-mathml"><math xmlns="http://www.w3.org/1998/Math/MathML"><semantics><mrow><mfrac><mn>1</mn><mn>2</mn></mfrac></mrow>` +
        `<annotation encoding="application/x-tex">\\frac{1}{2}</annotation></semantics></math></span>` +
        `<span class="katex-html" aria-hidden="true"><span class="base"><span class="strut" style="height:1.19em"></span></span></span></span>`,
      "replace",
    );
    const annotation = region.querySelector(".katex-mathml math semantics annotation")!;
    // The sanitizer drops semantics, annotation and encoding unless the configuration names them,
    // and screen readers would lose the TeX source. The doubled backslash in the template literal
    // is a single one in the markup.
    expect([annotation.getAttribute("encoding"), annotation.textContent]).toEqual([
      "application/x-tex",
      "\\frac{1}{2}",
    ]);
    // Child selectors make sure the nesting is kept as well, not just the elements.
    expect(region.querySelector("semantics > mrow > mfrac")).not.toBeNull();
    expect(region.querySelector(".katex-html")!.getAttribute("aria-hidden")).toBe("true");
    expect(region.querySelector(".strut")!.getAttribute("style")).toBe("height:1.19em");
  });

  // The replace removes "old", the append adds to "one", and the two missing fragments do nothing.
  // If a missing one counted as empty, the third call would clear the region.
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

describe("insertFragment into a screen", () => {
  // Screens are attached to the shared document, so their ids would otherwise still be there in
  // the next test.
  afterEach(() => document.body.replaceChildren());

  /** A screen with a header, a list and the list's loading indicator, shown in the document. */
  function screen() {
    const root = document.createElement("div");
    root.id = "app";
    root.innerHTML = '<header id="top"></header><div id="posts"></div><div id="loading_data"></div>';
    document.body.append(root);
    // Called while the list is still empty. The post p1 is added afterwards and so is ordinary
    // content, not a region, which the cases with its id depend on.
    rememberRegions(root);
    root.querySelector("#posts")!.innerHTML = '<div id="p1">Post 1</div>';
    const posts = root.querySelector("#posts")!;
    /** The id each element of the list ended with, in order. */
    const idsInList = () => [...posts.children].map((element) => element.id);
    return { root, posts, idsInList };
  }

  // An empty text in the expected ids means the element was inserted but lost its id. For example,
  // appending a div with id "top" gives p1 and "", as the header already holds that id.
  it.each<[string, string, "replace" | "append", string[]]>([
    ["the loading indicator's id", '<div id="loading_data">x</div>', "append", ["p1", ""]],
    ["the list's own id", '<div id="posts">x</div>', "append", ["p1", ""]],
    ["the header's id", '<div id="top">x</div>', "append", ["p1", ""]],
    ["the screen root's id", '<div id="app">x</div>', "append", ["p1", ""]],
    // A list's items and the chips above it are numbered by the server alike; only regions are guarded.
    ["an id an earlier page brought", '<div id="p1">x</div>', "append", ["p1", "p1"]],
    ["an id of the content it replaces", '<div id="p1">x</div>', "replace", ["p1"]],
    ["an id of its own", '<div id="p2">x</div>', "append", ["p1", "p2"]],
  ])("given %s, keeps it only when no region of the screen has that id", (_case, markup, mode, ids) => {
    const { posts, idsInList } = screen();
    insertFragment(posts, markup, mode);
    expect(idsInList()).toEqual(ids);
  });

  describe("a region that holds regions of its own", () => {
    /** A card region holding the screen's count and total regions, and a list beside it. */
    function nested() {
      const root = document.createElement("div");
      root.innerHTML =
        '<div id="card"><span id="count">1</span> / <span id="total">9</span></div><div id="list"></div>';
      document.body.append(root);
      // Here count and total are already in the card, so they are remembered as regions along with
      // it.
      rememberRegions(root);
      const card = root.querySelector("#card")!;
      /** What the screen finds under each id, by its text. */
      const found = () =>
        ["count", "total"].map((id) =>
          [...root.querySelectorAll(`[id="${id}"]`)].map((element) => element.textContent),
        );
      return { root, card, list: root.querySelector("#list")!, found };
    }

    // Before inserting, the ids found inside the card are taken off the guarded set, because the
    // replace is about to remove their elements. The new count and total keep their ids and are
    // found as 4 and 12.
    it("frees their ids once a replace has removed them, for the fragment that took their place", () => {
      const { card, found } = nested();
      insertFragment(card, '<b id="count">4</b> of <b id="total">12</b>', "replace");
      expect(found()).toEqual([["4"], ["12"]]);
    });

    // The old elements stay, so the new ones are added without ids and a lookup still gives 1 and
    // 9.
    it("frees none on an append, while they stand", () => {
      const { card, found } = nested();
      insertFragment(card, '<b id="count">4</b><b id="total">12</b>', "append");
      expect(found()).toEqual([["1"], ["9"]]);
    });

    // Only ids inside the region being replaced are freed, and the list holds neither count nor
    // total.
    it("frees none for another region: a replace elsewhere cannot copy an id that stands in the card", () => {
      const { list, found } = nested();
      insertFragment(list, '<b id="count">4</b><b id="total">12</b>', "replace");
      expect(found()).toEqual([["1"], ["9"]]);
    });

    it("frees only those the replace removed: one kept by the fragment's own region stays guarded", () => {
      const { root, card, found } = nested();
      const inner = document.createElement("div");
      inner.id = "inner";
      card.append(inner);
      // Remembered again because inner was added after the first call. Replacing its content frees
      // nothing, since count stands beside it in the card and not within it.
      rememberRegions(root);
      insertFragment(inner, '<b id="count">4</b>', "replace");
      expect(found()).toEqual([["1"], ["9"]]);
    });
  });

  // The clashing ids are nested in a section, so checking only the fragment's outermost elements
  // would miss them.
  it("leaves every region of the screen found where the layout put it", () => {
    const { root, posts } = screen();
    insertFragment(posts, '<section><p id="loading_data">fake</p><img id="top" src="x.png"></section>', "replace");
    // The list comes before the loading indicator in the document, so a copied id would be found
    // first and its parent would be the section.
    expect(root.querySelector('[id="loading_data"]')!.parentElement).toBe(root);
    expect(root.querySelector('[id="top"]')!.tagName).toBe("HEADER");
    // Only the id is taken away; the element and its text are still inserted.
    expect(posts.querySelector("p")!.textContent).toBe("fake");
  });
});
