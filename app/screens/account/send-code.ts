import type { ScreenContext } from "../../shell/screen";

export const CODE_TIMEOUT_MS = 30_000;

/**
 * Has the verification service text a code to the Indian number and keeps
 * its verification id for the code screen; `then` opens that screen. A
 * service that never answers leaves the screen as it is.
 */
export function sendCode(ctx: ScreenContext, phone: string, then: () => void): void {
  ctx.scope.settle(
    ctx.phoneVerification.sendCode({ phoneNumber: `+91${phone}`, timeoutMs: CODE_TIMEOUT_MS }),
    ({ verificationId }) => {
      ctx.store.set("verificationId", verificationId);
      then();
    },
  );
}
