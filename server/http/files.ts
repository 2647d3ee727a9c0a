import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";

export interface FilesOptions {
  appDir: string;
  imagesDir: string;
  pdfDir?: string | undefined;
}

/** The app's browser build at /, the Backend's pictures (the logo and others) at /Admin/images/ and the PDF library's files at /Admin/pdf/. */
export const files: FastifyPluginAsync<FilesOptions> = async (app, { appDir, imagesDir, pdfDir }) => {
  // The build names its scripts, styles and fonts by their content's hash: a name never changes
  // what it holds, so a browser keeps them without asking again. The page itself is revalidated.
  await app.register(fastifyStatic, {
    root: join(appDir, "assets"),
    prefix: "/assets/",
    maxAge: "365d",
    immutable: true,
    index: false,
    list: false,
    decorateReply: false,
  });
  await app.register(fastifyStatic, { root: appDir, prefix: "/" });
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: "/Admin/images/",
    index: false,
    decorateReply: false,
  });
  if (pdfDir === undefined) return;
  await app.register(fastifyStatic, {
    root: pdfDir,
    prefix: "/Admin/pdf/",
    index: false,
    list: false,
    decorateReply: false,
  });
};
