import type { Kysely } from "kysely";
import { linkColumns, type Link } from "./home.js";
import type { Database } from "./schema.js";
import type { Engine } from "./store.js";
import { nowText } from "./timestamps.js";

export interface Popup extends Link {
  id: number;
  picture: string;
}

/**
 * The newest active pop-up this user was not offered yet, recorded as offered now: a pop-up
 * closed without a tap does not return at every opening.
 */
export async function offerPopup(db: Kysely<Database>, engine: Engine, userId: number): Promise<Popup | undefined> {
  const popup = await db
    .selectFrom("popups")
    .select(["id", "picture", ...linkColumns])
    .where("active", "=", 1)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom("popup_offers")
            .select("popup_id")
            .where("user_id", "=", userId)
            .whereRef("popup_id", "=", "popups.id"),
        ),
      ),
    )
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .limit(1)
    .executeTakeFirst();
  if (popup === undefined) return undefined;
  await db
    .insertInto("popup_offers")
    .values({ user_id: userId, popup_id: popup.id, offered_at: nowText(engine), tapped_at: null })
    .onConflict((oc) => oc.columns(["user_id", "popup_id"]).doNothing())
    .execute();
  return popup;
}

/** Records a tap on a pop-up; an id that names no pop-up records nothing. */
export async function recordPopupTap(
  db: Kysely<Database>,
  engine: Engine,
  userId: number,
  popupId: number,
): Promise<void> {
  const now = nowText(engine);
  await db
    .insertInto("popup_offers")
    .columns(["user_id", "popup_id", "offered_at", "tapped_at"])
    .expression((eb) =>
      eb
        .selectFrom("popups")
        .select((s) => [s.val(userId).as("user_id"), "id", now.as("offered_at"), now.as("tapped_at")])
        .where("id", "=", popupId),
    )
    .onConflict((oc) => oc.columns(["user_id", "popup_id"]).doUpdateSet({ tapped_at: now }))
    .execute();
}
