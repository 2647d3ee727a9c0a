/*
 * Renders one notification as a list card, with its read state as a class and its link data on the
 * outermost element, so the link belongs to the whole card.
 */
import type { UserNotification } from "../db/notification-list.js";
import { dayOf, isoMoment } from "./dates.js";
import { html, type Html } from "./html.js";
import { linkAttributes } from "./links.js";

/** A notification in the list: a tap on it follows its link. */
export function notificationItem(notification: UserNotification): Html {
  // The leading space matters: the template puts this straight after `notification_card`.
  const state = notification.read ? "" : " unread";
  // `linkAttributes` returns Html, so its quotes survive; a plain string would have them escaped.
  return html`<div class="redirect_cls card notification_card${state}" ${linkAttributes(notification)}><div class="card_body"><h3 class="card_title">${notification.title}</h3><p class="notification_message">${notification.message}</p><p class="card_meta"><time datetime="${isoMoment(notification.created_at)}">${dayOf(notification.created_at)}</time></p></div></div>`;
}
