/*
 * Checks the escaping rule of `html` from the outside: a plain string or number is escaped on
 * insertion, while Html values, alone or in a list, go in unchanged. The table puts each value
 * into the same paragraph template and compares the whole text. The last suite follows the rule
 * through `infoPageFragment`, where the slug is escaped and the page content is not.
 */
import { describe, expect, it } from "vitest";
import { html, trusted } from "./html.js";
import { infoPageFragment } from "./page.js";

describe("html", () => {
  it.each([
    ["markup in a text", "<img src=x onerror=alert(1)>", "<p>&lt;img src=x onerror=alert(1)&gt;</p>"],
    ["both quotes and the ampersand", `"it's" & more`, "<p>&quot;it&#39;s&quot; &amp; more</p>"],
    ["an entity already escaped", "&amp;", "<p>&amp;amp;</p>"],
    ["a number", 42, "<p>42</p>"],
    ["trusted markup", trusted("<b>bold</b>"), "<p><b>bold</b></p>"],
    ["a nested template", html`<i>${"<x>"}</i>`, "<p><i>&lt;x&gt;</i></p>"],
    ["a list of templates", ["<a>", "b&"].map((item) => html`<i>${item}</i>`), "<p><i>&lt;a&gt;</i><i>b&amp;</i></p>"],
    ["an empty list", [], "<p></p>"],
  ])("escapes %s", (_case, value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(expected);
  });

  it("keeps an attribute closed whatever the text holds", () => {
    // The value tries to end the attribute and begin an `onclick`; with its quotes turned into
    // `&quot;` it stays one attribute value.
    expect(html`<a data-x="${'" onclick="alert(1)'}">`.text).toBe('<a data-x="&quot; onclick=&quot;alert(1)">');
  });
});

describe("infoPageFragment", () => {
  it("escapes the slug and keeps the editors' markup", () => {
    const fragment = infoPageFragment({ slug: '"><script>', name: "x", content_html: "<h2>Title</h2>" });
    expect(fragment).toBe('<div class="page_content" data-slug="&quot;&gt;&lt;script&gt;"><h2>Title</h2></div>');
  });
});
