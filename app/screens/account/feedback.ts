import sendIcon from "@material-symbols/svg-400/outlined/send.svg?raw";
import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { icon } from "../../core/icon";

const feedback: Screen = {
  layout: html`
    <section class="page">
      <div class="card">
        <label for="feedback" class="field-label">Type Your Feedback</label>
        <textarea id="feedback" class="feedback-text" rows="6"></textarea>
        <button type="button" class="btn btn-primary subnit_form">${icon(sendIcon)}<span>Submit</span></button>
      </div>
    </section>`,
  header: { title: "Give Feedback", left: "back" },

  start(ctx) {
    // The record may be absent, hence `user?.id` below; the screen still opens without it.
    const user = ctx.store.getRecord("userData");
    const text = ctx.region<HTMLTextAreaElement>("feedback");
    ctx.bind("subnit_form", (element) => {
      const button = element as HTMLButtonElement;
      // Sent as typed: only an empty field is refused.
      if (text.value === "") {
        // Returns before anything is sent or disabled, so the user can type and tap again. A
        // single space is not empty and gets past this check.
        ctx.toast("Field can't be blank", "red", 1000);
        return;
      }
      ctx.backend.send({
        endpoint: "PostRequest.php",
        fields: { action: "form_feed", feedback: text.value, user_id: user?.id },
        before: () => (button.disabled = true),
        success: () => {
          button.disabled = false;
          // Cleared only on success, so the typed text stays in the field while the request is
          // out.
          text.value = "";
          ctx.toast("Thank you for your valuable feedback", "green", 1000);
        },
      });
    });
  },
};

export default feedback;
