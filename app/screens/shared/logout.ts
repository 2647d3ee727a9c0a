import type { ScreenContext } from "../../shell/screen";

/**
 * The one logout of the app: forget the user (and the session) and start again at the splash.
 * The Backend is asked to end the session too, by a request that leaving the screen does not stop;
 * the logout does not wait for it.
 */
export function logoutUser(ctx: ScreenContext): void {
  if (ctx.store.get("authToken"))
    ctx.backend.sendDetached({ endpoint: "Auth.php", fields: { action: "logoutSession" } });
  ctx.store.remove("userData");
  ctx.store.remove("authToken");
  ctx.replace("index");
}
