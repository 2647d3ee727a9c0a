import type { FastifyInstance } from "fastify";

/**
 * The app page's policy. Scripts and style sheets come from our own files only, so an injected
 * fragment cannot run or restyle the page; style attributes stay allowed because server-rendered
 * math positions its glyphs with them. The Backend's images are served from this origin too.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-elem 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self'",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** JSON, pictures and the rest are never documents to run: should one be opened as a page, it gets nothing. */
export const otherAnswerPolicy = "default-src 'none'; frame-ancestors 'none'";

const everyAnswer = { "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" };

/**
 * Adds the security headers to every answer: the app page's policy to HTML, the closed one to
 * anything else. A 304 carries no policy: its headers update the cached answer's, and it has no
 * content type to tell a page by, so the cached page keeps the policy it came with.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every answer, the count poll's included.
  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.headers(everyAnswer);
    if (reply.statusCode !== 304) {
      const type = reply.getHeader("content-type");
      const isPage = typeof type === "string" && type.startsWith("text/html");
      reply.header("content-security-policy", isPage ? appPagePolicy : otherAnswerPolicy);
    }
    done(null, payload);
  });
}
