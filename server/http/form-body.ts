import formbody from "@fastify/formbody";
import type { FastifyInstance } from "fastify";
import { parseForm } from "../protocol/form.js";

/** In this scope, bodies are forms read as ordered Forms; any other content type is refused with 415. */
export async function acceptFormsOnly(app: FastifyInstance, bodyLimit: number): Promise<void> {
  app.removeAllContentTypeParsers();
  // formbody's types promise a plain object; routes read the body as the ordered Form it is.
  await app.register(formbody, {
    bodyLimit,
    parser: parseForm as unknown as (body: string) => Record<string, unknown>,
  });
}
