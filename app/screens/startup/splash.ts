/*
 * Shows the logo and version while asking the Backend for the app's start data, stores that data,
 * and gives way to home when a user record is stored or to signin when none is. App data stored
 * earlier supplies a logo before the answer comes. A repeating connectivity probe sends the
 * request again while this screen stays, once deviceReady has stored a push token for it to find.
 */
import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { INDEX_CHECK, type IndexCheckAnswer } from "../shared/index-check";

export const CONNECTIVITY_LOOP_MS = 2000;

/** The logo the Backend names, under its images. */
function logoAddress(backendOrigin: string, logo: string): string {
  // encodeURI keeps slashes, so a logo in a subfolder keeps its path: "exam/my logo.png" becomes
  // "exam/my%20logo.png".
  return `${backendOrigin}/Admin/images/logo/${encodeURI(logo)}`;
}

const splash: Screen = {
  layout: html`
    <section class="splash">
      <img id="icon_img" class="splash-logo" src="images/icon.png" alt="Trevalo">
      <footer class="splash-footer">
        <p>Powered by : Vornex</p>
        <p>Version : <span id="app_version"></span></p>
      </footer>
    </section>`,
  backKey: "exit",

  start(ctx) {
    const { store, settings } = ctx;
    store.set("url", `${settings.backendOrigin}/Admin/php/`);
    store.set("version", settings.appVersion);
    ctx.region("app_version").textContent = settings.appVersion;

    const user = store.getRecord("userData");
    const app = store.getRecord("app_data");
    const image = ctx.region<HTMLImageElement>("icon_img");
    const showLogo = (logo: unknown) => {
      // The logo may be absent from the stored data or the answer; the image already shown then
      // stays.
      if (typeof logo === "string" && logo) image.src = logoAddress(settings.backendOrigin, logo);
    };
    showLogo(app?.logo);

    const bootstrap = () =>
      ctx.backend.send<IndexCheckAnswer>({
        endpoint: INDEX_CHECK.endpoint,
        fields: { action: INDEX_CHECK.action, userId: user ? user.id : 0 },
        success: (answer) => {
          store.setRecord("app_data", answer.appModal);
          store.setRecord("otherPages", answer.otherPages);
          store.setRecord("subjectMainCategory", answer.subjectMainCategory);
          store.setRecord("examCategory", answer.examCategory);
          showLogo(answer.appModal?.logo);
          // Replacing rather than going keeps this screen out of the history, so back from home or
          // signin does not land here.
          ctx.replace(user ? "home" : "signin");
        },
      });
    bootstrap();

    // While a push token is stored, an offline start is retried as soon as the device is online.
    ctx.every(CONNECTIVITY_LOOP_MS, () => {
      if (store.get("gcm_id") === undefined) return;
      ctx.probe(settings.connectivityProbeAddress, (online) => {
        if (online) bootstrap();
        else ctx.toast("You are offline now!", "red", 1000);
      });
    });
  },

  deviceReady(ctx) {
    ctx.pushToken((token) => ctx.store.set("gcm_id", token));
    ctx.onNotificationOpened((payload) => {
      if (payload.sound === "notification_page") ctx.go("notification");
    });
  },
};

export default splash;
