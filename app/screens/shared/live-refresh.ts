import type { UserRecord } from "../../core/records";
import { equalsOne } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";
import { INDEX_CHECK, type IndexCheckAnswer } from "./index-check";
import { logoutUser } from "./logout";

export const COUNT_POLL_MS = 3000;

export interface LiveRefreshOptions {
  /** Asked as each count poll leaves: whether its answer may set the count. One that may not is still sent, and its answer dropped. */
  countKept?: () => boolean;
}

/**
 * Keeps a signed-in screen current: the unread count now and every 3000 ms,
 * and once the Backend's copies of the app record, the categories and the
 * user, logging out a user whose account is no longer active. The host
 * starts it on the screens that declare it, after their start-up reads.
 */
export function liveRefresh(ctx: ScreenContext, options: LiveRefreshOptions = {}): void {
  const user = ctx.store.getRecord("userData");
  const poll = () => FetchUserNotification(ctx, user, options.countKept?.() ?? true);
  poll();
  ctx.every(COUNT_POLL_MS, poll);
  FetchAppData(ctx, user);
}

/** "9+" above 9, else the count itself. */
export function badgeLabel(num: unknown): string | null {
  const count = Number(num);
  if (num === null || num === "" || !(count > 0)) return null;
  return count > 9 ? "9+" : String(num);
}

/** The bell's empty `noti` element becomes the badge once it has the id `notification_num`. */
export function showBadge(root: ParentNode, label: string): void {
  const badge = root.querySelector(".noti");
  if (!badge) return;
  badge.id = "notification_num";
  badge.textContent = label;
}

export function FetchUserNotification(ctx: ScreenContext, user: UserRecord | undefined, kept = true): void {
  ctx.backend.send<{ num?: unknown }>({
    endpoint: "Auth.php",
    fields: { action: "FetchUserNotification", user_id: user?.id },
    success: (answer) => {
      if (!kept) return;
      const label = badgeLabel(answer?.num);
      if (label === null) return;
      ctx.store.set("notification_num", label);
      showBadge(ctx.root, label);
    },
  });
}

export function FetchAppData(ctx: ScreenContext, user: UserRecord | undefined): void {
  ctx.backend.send<IndexCheckAnswer>({
    endpoint: INDEX_CHECK.endpoint,
    fields: { action: INDEX_CHECK.action, userId: user?.id },
    success: (answer) => {
      ctx.store.setRecord("app_data", answer.appModal);
      ctx.store.setRecord("subjectMainCategory", answer.subjectMainCategory);
      const fresh = answer.userData;
      // Without a user record in the answer the stored one stays as it is.
      if (fresh === undefined || fresh === null) return;
      if (equalsOne(fresh.status)) ctx.store.setRecord("userData", fresh);
      else logoutUser(ctx);
    },
  });
}
