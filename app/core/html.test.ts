/*
 * Checks that the html template escapes plain values exactly once and passes markup through whole,
 * both in the produced text and after a browser-style parse through setMarkup.
 */
import { describe, expect, it } from "vitest";
import { appMarkup, html, setMarkup, type HtmlValue } from "./html";

describe("html", () => {
  it.each<[string, HtmlValue, string]>([
    [
      "a text, every special character escaped",
      `<b class="x">Tom & Jerry's</b>`,
      "&lt;b class=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/b&gt;",
    ],
    ["a number", 12, "12"],
    ["an empty text", "", ""],
    ["nested markup, whole", html`<b>${"<i>"}</b>`, "<b>&lt;i&gt;</b>"],
    ["a list of markup, joined", [html`<li>${"a&b"}</li>`, html`<li>${2}</li>`], "<li>a&amp;b</li><li>2</li>"],
    ["a list of texts, each escaped", ["<x>", "y"], "&lt;x&gt;y"],
    ["markup shipped with the app", appMarkup("<svg></svg>"), "<svg></svg>"],
  ])("puts %s into the template", (_name, value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(`<p>${expected}</p>`);
  });

  it("keeps a quoted attribute closed whatever the value holds", () => {
    const element = document.createElement("div");
    setMarkup(element, html`<span data-name="${'x" onclick="alert(1)'}" id="${"a'b"}">t</span>`);
    const span = element.querySelector("span")!;
    // The quotes arrive as entities, so the parser ends the attribute only at the template's own
    // quote and then decodes the original text; no onclick attribute appears.
    expect([span.dataset.name, span.id, span.getAttribute("onclick")]).toEqual(['x" onclick="alert(1)', "a'b", null]);
  });

  it("escapes an object that only looks like markup", () => {
    // It has the shape of Markup but was never added to the WeakSet that render consults, so it
    // falls through to String(value).
    const forged = { text: "<script></script>" } as unknown as HtmlValue;
    expect(html`${forged}`.text).toBe("[object Object]");
  });
});
