import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";

export interface FilesOptions {
  appDir: string;
  imagesDir: string;
  pdfDir?: string | undefined;
}

/** The app's browser build at /, the Backend's pictures (the logo and others) at /Admin/images/ and the PDF library's files at /Admin/pdf/. */
export const files: FastifyPluginAsync<FilesOptions> = async (app, { appDir, imagesDir, pdfDir }) => {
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
