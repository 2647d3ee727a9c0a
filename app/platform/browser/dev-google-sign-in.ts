/*
 * Asks for an account in a modal dialog, posts it to the development service and hands back the
 * identity token from the answer. A good answer is stored and closes the dialog; a failed one
 * shows its message and leaves the form open for another try. The promise is settled in the close
 * handler alone, so success, Cancel and Escape all end the same way.
 */
import type { GoogleAccount, GoogleSignIn } from "../facilities";
import { postDevService } from "./dev-services";

/**
 * Google sign-in in a browser: an in-page account form whose e-mail and
 * name the development service turns into an identity token.
 */
export function devGoogleSignIn(doc: Document, origin: string): GoogleSignIn {
  return {
    signIn: () =>
      new Promise<GoogleAccount>((resolve, reject) => {
        const dialog = doc.createElement("dialog");
        dialog.className = "app-dialog google-picker";
        dialog.innerHTML = `
          <form method="dialog" class="google-form">
            <h2 class="dialog-title">Sign in with Google</h2>
            <p class="dialog-message">Choose an account to continue to Trevalo</p>
            <label for="google_email">Email</label>
            <input id="google_email" name="email" type="email" autocomplete="email" required>
            <label for="google_name">Name</label>
            <input id="google_name" name="name" type="text" autocomplete="name" required>
            <p class="google-error red-text" hidden></p>
            <div class="dialog-buttons">
              <button type="button" value="cancel" class="google-cancel">Cancel</button>
              <button type="submit" value="continue" class="google-continue">Continue</button>
            </div>
          </form>`;
        const form = dialog.querySelector("form")!;
        const error = dialog.querySelector<HTMLElement>(".google-error")!;
        let account: GoogleAccount | null = null;
        // Not a submit button, so it works while the required fields are still empty.
        dialog.querySelector(".google-cancel")!.addEventListener("click", () => dialog.close());
        form.addEventListener("submit", (event) => {
          // A form with method "dialog" closes its dialog on submit. That would reject the promise
          // before the service has answered.
          event.preventDefault();
          const data = new FormData(form);
          void postDevService<{ email?: string; displayName?: string; idToken?: string; error?: string }>(
            origin,
            "google/sign-in",
            {
              email: String(data.get("email") ?? "").trim(),
              name: String(data.get("name") ?? "").trim(),
            },
          ).then(
            ({ ok, body }) => {
              // A successful status is not enough: without an e-mail and a token the answer counts
              // as a refusal. A missing display name is accepted as empty.
              if (ok && body.email && body.idToken) {
                account = { email: body.email, displayName: body.displayName ?? "", idToken: body.idToken };
                dialog.close();
              } else {
                error.textContent = body.error ?? "This account cannot be used";
                error.hidden = false;
              }
            },
            () => {
              // Reached when the request itself fails. An answer that is not JSON arrives above as
              // an empty body instead.
              error.textContent = "Google sign-in is not reachable";
              error.hidden = false;
            },
          );
        });
        // The stored account tells the outcomes apart. An answer that comes in after a cancel
        // changes nothing, since the promise is already rejected.
        dialog.addEventListener("close", () => {
          dialog.remove();
          if (account) resolve(account);
          else reject(new Error("Google sign-in cancelled"));
        });
        // showModal throws on a dialog that is not in the document, so it is appended first.
        doc.body.append(dialog);
        dialog.showModal();
      }),
  };
}
