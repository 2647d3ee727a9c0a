import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";

export interface FilesOptions {
  appDir: string;
  imagesDir: string;
}

/** The app's browser build at / and the Backend's pictures (the logo and others) at /Admin/images/. */
export const files: FastifyPluginAsync<FilesOptions> = async (app, { appDir, imagesDir }) => {
  await app.register(fastifyStatic, { root: appDir, prefix: "/" });
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: "/Admin/images/",
    index: false,
    decorateReply: false,
  });
};
