/*
 * Checks what quiz_instruction is expected to show from its params: the header title, and the
 * quiz's id and name in the page. The app is mounted with just the backend address stored and no
 * user data.
 */
import { describe, expect, it } from "vitest";
import { screens } from "../../shell/registry";
import type { ScreenParams } from "../../shell/screen";
import { mountApp } from "../../shell/testing/test-app";

const STORE = { url: "https://backend.test/Admin/php/" };
const LONG = "SSC CGL Tier 1 General Awareness Full Practice Set 12";

const open = (params: ScreenParams) => mountApp(screens, { screen: "quiz_instruction", params, store: STORE });

describe("quiz_instruction placeholder", () => {
  // The 53-character name is cut to 40 plus three dots, and a missing name falls back to "Back".
  it.each([
    ["a short name whole", { id: "4", name: "Reasoning Warm-up" }, "Reasoning Warm-up"],
    ["a name of 40 characters whole", { id: "4", name: "x".repeat(40) }, "x".repeat(40)],
    ["a longer name cut to 40 characters and ...", { id: "4", name: LONG }, `${LONG.slice(0, 40)}...`],
    ["Back without a name", { id: "4" }, "Back"],
    ["an empty name as empty", { id: "4", name: "" }, ""],
  ])("titles %s", async (_name, params, title) => {
    const app = await open(params);
    expect(app.root.querySelector(".header-title")!.textContent).toBe(title);
  });

  it("shows the quiz's id and whole name as text", async () => {
    // The name holds markup and is also longer than 40 characters, so the check covers both: the
    // page must neither parse it nor shorten it as the title does.
    const app = await open({ id: "9", name: `<img src=x onerror="alert(1)"> ${LONG}` });
    expect(app.root.querySelector("#quiz_id")!.textContent).toBe("9");
    expect(app.root.querySelector("#quiz_name")!.textContent).toBe(`<img src=x onerror="alert(1)"> ${LONG}`);
    expect(app.root.querySelector("#quiz_instruction img")).toBeNull();
    expect(app.platform.http.requests).toEqual([]);
  });
});
