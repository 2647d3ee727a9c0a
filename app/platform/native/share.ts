import type { SharePlugin } from "@capacitor/share";
import type { ShareSheet } from "../facilities";

/** The phone's share sheet. Closing it without sharing is no failure. */
export function nativeShare(share: SharePlugin): ShareSheet {
  return {
    async share({ text, title, url }) {
      await share.share({ text, title, url }).catch(() => undefined);
    },
  };
}
