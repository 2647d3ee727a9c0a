import type { Screen } from "../../platform/screen";

// Phone and Google sign-in come with the account screens; until then this
// screen only says where the user has arrived.
const signin: Screen = {
  layout: `
    <section class="page signin-page">
      <img class="signin-logo" src="images/icon.png" alt="">
      <h1 class="brand-title">Trevalo</h1>
      <p class="muted">Sign in with your mobile number to continue.</p>
    </section>`,
  start() {},
};

export default signin;
