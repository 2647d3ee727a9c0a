import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { mountApp } from "../../shell/testing/test-app";
import { screens } from "../../shell/registry";

const USER = { id: 12, fullname: "Ravi Kumar", email: "ravi@example.in", gender: "Male", phone_no: "9876543210", status: 1 };

const openHome = (status: unknown) =>
  mountApp(screens, { screen: "home", store: { url: "https://backend.test/Admin/php/", userData: JSON.stringify({ ...USER, status }), notification_num: "4" } });

describe("home start-up", () => {
  it.each([0, "0"])("signs out a stored user of status %j before anything else runs", async (status) => {
    const app = await openHome(status);
    expect(app.stored("userData")).toBeUndefined();
    expect(app.platform.history.names).toEqual(["index"]);
    expect(app.platform.http.requests.map((request) => [request.action, request.fields])).toEqual([
      ["IndexCheck", [["action", "IndexCheck"], ["userId", "0"]]],
    ]);
  });

  it.each([1, "1"])("with status %j runs the live refresh, then shows the user and the stored count", async (status) => {
    const app = await openHome(status);
    expect(app.platform.http.requests.map((request) => request.action)).toEqual(["FetchUserNotification", "IndexCheck"]);
    expect(app.root.querySelector("#userName")!.textContent).toBe(", Ravi Kumar");
    expect(app.root.querySelector("#notification_num")!.textContent).toBe("4");
    expect(app.root.querySelector(".header-title")!.textContent).toBe("Trevalo");
  });
});

const FILTERS = ["post_m_id", "post_s_id", "post_c_id", "quiz_m_id", "quiz_s_id", "quiz_c_id", "pdf_m_id", "pdf_s_id", "pdf_c_id", "home_m_id"];

describe("home tiles", () => {
  it.each([
    ["posts", "Latest", "all_posts"],
    ["quizzes", "Quiz", "all_quiz"],
    ["pdfs", "PDF", "all_pdf"],
    ["job_alert", "Job Alert", "job_alerts"],
  ])("%s (%s) clears the list filters and opens %s", async (hook, caption, target) => {
    const filters = Object.fromEntries(FILTERS.map((key, i) => [key, String(i + 2)]));
    const app = await mountApp(screens, {
      screen: "home",
      store: { url: "https://backend.test/Admin/php/", userData: JSON.stringify(USER), ...filters },
    });
    const tile = app.root.querySelector<HTMLElement>(`#app_modal .${hook}`)!;
    expect(tile.textContent).toBe(caption);
    tile.click();
    await settle();
    expect(FILTERS.map((key) => app.stored(key))).toEqual(FILTERS.map(() => undefined));
    expect(app.stored("userData")).toBe(JSON.stringify(USER));
    expect(app.platform.history.names).toEqual(["home", target]);
  });
});
