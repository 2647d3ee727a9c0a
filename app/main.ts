import "./styles/app.css";
import { createBrowserPlatform } from "./platform/browser";
import { ScreenHost } from "./shell/screen-host";
import { screens } from "./shell/registry";

const root = document.getElementById("app");
if (!root) throw new Error("The page has no #app element");
void new ScreenHost(createBrowserPlatform(window), screens, root).start();
