import type { Ads } from "../facilities";

/**
 * A browser has no ad network: the banner is a fixed element #ad-banner and
 * the interstitial an overlay #ad-interstitial, each carrying its unit in
 * data-unit, so that what the screens ask for can be seen and tested.
 */
export function browserAds(doc: Document): Ads {
  let interstitialUnit = "";

  function banner(): HTMLElement {
    let element = doc.getElementById("ad-banner");
    if (!element) {
      element = doc.createElement("aside");
      element.id = "ad-banner";
      element.hidden = true;
      element.textContent = "Advertisement";
      doc.body.append(element);
    }
    return element;
  }

  function interstitial(): HTMLElement {
    let element = doc.getElementById("ad-interstitial");
    if (!element) {
      element = doc.createElement("div");
      element.id = "ad-interstitial";
      element.hidden = true;
      const label = doc.createElement("p");
      label.textContent = "Advertisement";
      const close = doc.createElement("button");
      close.type = "button";
      close.className = "ad-close";
      close.setAttribute("aria-label", "Close advertisement");
      close.textContent = "\u00d7";
      close.addEventListener("click", () => {
        element!.hidden = true;
      });
      element.append(close, label);
      doc.body.append(element);
      // As on a phone, the back key closes an interstitial that shows, and goes no further.
      doc.addEventListener(
        "keydown",
        (event) => {
          if (event.key !== "Escape" || element!.hidden || !element!.isConnected) return;
          event.preventDefault();
          event.stopImmediatePropagation();
          element!.hidden = true;
        },
        { capture: true },
      );
    }
    return element;
  }

  return {
    prepareBanner: () => void banner(),
    showBanner({ unit }) {
      const element = banner();
      element.dataset.unit = unit;
      element.hidden = false;
      doc.body.classList.add("with-banner");
    },
    hideBanner() {
      banner().hidden = true;
      doc.body.classList.remove("with-banner");
    },
    configureInterstitial({ unit }) {
      interstitialUnit = unit;
    },
    prepareInterstitial() {
      interstitial().dataset.unit = interstitialUnit;
    },
    showInterstitial() {
      const element = interstitial();
      element.hidden = false;
      element.querySelector<HTMLButtonElement>(".ad-close")!.focus({ preventScroll: true });
    },
  };
}
