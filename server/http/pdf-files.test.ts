/*
 * Sends requests through a test server's inject and checks what comes back for the PDF folder. One
 * suite shares a server started with pdfDir and covers both the catalogued files and the refusals;
 * the other starts its own server without a folder.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pdfs } from "../seed/catalogue/pdfs.js";
import { startTestServer, type TestServer } from "../testing/harness.js";

const pdfDir = fileURLToPath(new URL("../seed/pdf", import.meta.url));

describe("the PDF library's files", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ pdfDir });
  });
  afterAll(() => server.close());

  it("serves every catalogued PDF as application/pdf", async () => {
    for (const { file } of pdfs) {
      const reply = await server.app.inject({ method: "GET", url: `/Admin/pdf/${file}` });
      expect(reply.statusCode, file).toBe(200);
      expect(reply.headers["content-type"], file).toBe("application/pdf");
      // Compares raw bytes, since decoding a PDF as text could hide damage. The file name passed
      // to expect tells which entry of the loop failed.
      expect(reply.rawPayload.equals(readFileSync(join(pdfDir, file))), file).toBe(true);
    }
  });

  // With its slashes escaped, the last path is not collapsed as dot segments before it reaches the
  // server; decoded, it would point two folders above pdfDir.
  it.each([
    ["a file that is not there", "/Admin/pdf/missing.pdf", 404],
    ["the folder itself, which is not listed", "/Admin/pdf/", 403],
    ["a way out of the folder", "/Admin/pdf/..%2F..%2Fconfig.ts", 404],
  ])("refuses %s", async (_, url, status) => {
    const reply = await server.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(status);
  });
});

describe("a server without a PDF folder", () => {
  it("has no PDF route", async () => {
    const server = await startTestServer();
    try {
      const reply = await server.app.inject({ method: "GET", url: `/Admin/pdf/${pdfs[0]!.file}` });
      expect(reply.statusCode).toBe(404);
    } finally {
      // Closes the server even when the expectation throws, as no afterAll covers this one.
      await server.close();
    }
  });
});
