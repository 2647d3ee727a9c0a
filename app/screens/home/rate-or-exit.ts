import type { ScreenContext } from "../../shell/screen";

/** The home screen's back key: exit, or rate the app in its store listing; a dismissal leaves home as it was. */
export function rateOrExit(ctx: ScreenContext): void {
  const asked = ctx.dialogs.confirm({
    message: "We would like to knew your experiance, please give us your feedback.",
    title: "RATE APP",
    buttonLabels: "EXIT ,RATE APP",
  });
  ctx.scope.settle(asked, (answer) => {
    if (answer === 1) ctx.exitApp();
    else if (answer === 2) ctx.openExternal(ctx.settings.storeListingAddress);
  });
}
