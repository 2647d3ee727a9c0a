import "./styles/app.css";
import "./styles/catalogue.css";
import "swiper/css";
import "swiper/css/pagination";
import "./styles/home.css";
import { createBrowserPlatform } from "./platform/browser";
import { screens, shellParts } from "./shell/registry";
import { ScreenHost } from "./shell/screen-host";

const root = document.getElementById("app");
if (!root) throw new Error("The page has no #app element");
void new ScreenHost(createBrowserPlatform(window), screens, root, shellParts).start();
