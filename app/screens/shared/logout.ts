import type { ScreenContext } from "../../shell/screen";

/** The one logout of the app: forget the user (and the session) and start again at the splash. */
export function logoutUser(ctx: ScreenContext): void {
  ctx.store.remove("userData");
  ctx.store.remove("authToken");
  ctx.replace("index");
}
