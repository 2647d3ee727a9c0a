/*
 * Checks that an information page comes back wrapped in its container, and that a slug without a
 * page gets a notice instead of an error.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (action: string, fields: FormFields, headers?: Headers) =>
  server.call("PostRequest.php", action, fields, headers);

describe("fetchSinglePageData", () => {
  it("wraps the page's stored content", async () => {
    const { description } = ok(await post("fetchSinglePageData", { id: "about-us" }));
    // The pattern [\s\S]* also crosses line breaks, so the stored content may span several lines.
    expect(description).toMatch(
      /^<div class="page_content" data-slug="about-us"><h2>About Trevalo<\/h2>[\s\S]*<\/div>$/,
    );
  });

  it.each(["no-such-page", "", "<script>alert(1)</script>"])("says page %j is not available", async (slug) => {
    const answer = ok(await post("fetchSinglePageData", { id: slug }));
    expect(answer).toEqual({ description: expect.stringContaining("This page is not available.") });
    // Guards against the requested slug being echoed unescaped in the notice.
    expect(answer.description).not.toContain("<script>");
  });
});
