import { html, type Markup } from "../../core/html";
import { equalsOne, type Id } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";
import { LinkRouter } from "../shared/link-router";

export const imagePopUp: Markup = html`
  <dialog id="imageModal" class="image-popup">
    <img id="imagePopUpModal" class="imagePopUpModal" alt="">
  </dialog>`;

/**
 * Fields are optional because the handler supplies a fallback for whatever is left out.
 */
interface PopUpAnswer {
  status?: unknown;
  popup_data?: Record<string, unknown>;
  url?: { image_url?: unknown };
  title?: unknown;
}

// LinkAttributes of the picture, each from its field of `popup_data`.
const ATTRIBUTES = [
  ["data-stype", "slider_type"],
  ["data-se", "subject_exam"],
  ["data-mid", "m_id"],
  ["data-sid", "s_id"],
  ["data-cid", "c_id"],
  ["data-elid", "e_l_id"],
  ["data-allid", "all_id"],
  ["data-id", "id"],
] as const;

/**
 * Zero survives as "0"; just undefined and null become the empty string.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * "FetchImagePopUp": an offered pop-up opens with its picture; a tap records it
 * and routes once that is answered, a tap outside closes it.
 */
export function FetchImagePopUp(ctx: ScreenContext, userId: Id | undefined): void {
  const dialog = ctx.region<HTMLDialogElement>("imageModal");
  const picture = ctx.region<HTMLImageElement>("imagePopUpModal");
  dialog.addEventListener("click", (event) => event.target === dialog && dialog.close());
  ctx.bind("imagePopUpModal", () => {
    ctx.backend.send<string>({
      endpoint: "PostRequest.php",
      fields: { action: "insertImagePopUp", user_id: userId, id: picture.getAttribute("data-id") ?? "" },
      success: () => {
        dialog.close();
        LinkRouter(ctx, picture);
      },
    });
  });
  ctx.backend.send<PopUpAnswer>({
    endpoint: "Auth.php",
    fields: { action: "FetchImagePopUp", user_id: userId },
    success: (answer) => {
      if (!equalsOne(answer?.status)) return;
      const data = answer.popup_data ?? {};
      for (const [attribute, field] of ATTRIBUTES) picture.setAttribute(attribute, text(data[field]));
      // Without a title the router passes no name, and the screen it opens reads "Back".
      if (answer.title === undefined || answer.title === null) picture.removeAttribute("data-title");
      else picture.setAttribute("data-title", text(answer.title));
      picture.src = `${text(answer.url?.image_url)}slider/${text(data.image)}`;
      dialog.showModal();
    },
  });
}
