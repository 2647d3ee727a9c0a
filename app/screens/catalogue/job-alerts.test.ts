import { describe, expect, it } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { mountApp, type TestApp } from "../../shell/testing/test-app";

const USER = {
  id: 12,
  fullname: "Ravi Kumar",
  email: "ravi@example.in",
  gender: "Male",
  phone_no: "9876543210",
  status: 1,
};
const STORE = { url: "https://backend.test/Admin/php/", userData: JSON.stringify(USER) };

const alert = (n: number) => `<div class="job_alerts" id="${n}"><h3>Alert ${n}</h3><p>Last date: 30 Jan</p></div>`;
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => alert(from + i)).join("");

const openList = (extra: Record<string, string> = {}) =>
  mountApp(screens, { screen: "job_alerts", store: { ...STORE, ...extra } });

const shownIds = (app: TestApp) =>
  [...app.root.querySelectorAll("#job_alerts .job_alerts")].map((element) => Number(element.id));
const loading = (app: TestApp) => app.root.querySelector("#loading_data")!.innerHTML;

function scrollToEnd(app: TestApp) {
  const { viewport } = app.platform;
  viewport.page = 5000;
  viewport.scrollTo(5000 - viewport.view);
}

describe("job_alerts", () => {
  it("starts with the live refresh, the first page and then the seen status, under the title Job Alert", async () => {
    const app = await openList();
    expect(app.platform.http.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      [
        "Auth.php",
        [
          ["action", "FetchUserNotification"],
          ["user_id", "12"],
        ],
      ],
      [
        "Auth.php",
        [
          ["action", "IndexCheck"],
          ["userId", "12"],
        ],
      ],
      [
        "JobAlertData.php",
        [
          ["action", "fetchAllJobAlerts"],
          ["offset", "0"],
          ["pagination", "10"],
        ],
      ],
      [
        "PostRequest.php",
        [
          ["action", "updateUserJobAlertSeenStatus"],
          ["user_id", "12"],
        ],
      ],
    ]);
    expect(app.root.querySelector(".header-title")!.textContent).toBe("Job Alert");
    expect(loading(app)).toBe(LOADING_INDICATOR);
  });

  it("sends no filter whatever the other lists have stored", async () => {
    const app = await openList({ post_m_id: "3", post_s_id: "8", quiz_m_id: "2", pdf_c_id: "40" });
    expect(app.platform.http.pending("fetchAllJobAlerts").fields).toEqual([
      ["action", "fetchAllJobAlerts"],
      ["offset", "0"],
      ["pagination", "10"],
    ]);
  });

  it("replaces with the first page, appends the next ones one at a time and stops at the last", async () => {
    const app = await openList();
    const { http } = app.platform;
    scrollToEnd(app); // before the first answer: nothing
    expect(http.sent("fetchAllJobAlerts")).toHaveLength(1);
    await http.pending("fetchAllJobAlerts").respond({ data: page(1), status: 1 });
    expect(loading(app)).toBe("");

    scrollToEnd(app);
    scrollToEnd(app);
    expect(http.sent("fetchAllJobAlerts").map((request) => request.field("offset"))).toEqual(["0", "10"]);
    await http.pending("fetchAllJobAlerts").respond({ data: page(11, 5), status: "0" });

    scrollToEnd(app);
    expect(http.sent("fetchAllJobAlerts")).toHaveLength(2);
    expect(shownIds(app)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it("keeps the list and the indicator after a failed next page, and asks for no more", async () => {
    const app = await openList();
    const { http } = app.platform;
    await http.pending("fetchAllJobAlerts").respond({ data: page(1), status: 1 });
    scrollToEnd(app);
    await http.pending("fetchAllJobAlerts").fail();
    scrollToEnd(app);
    expect(http.sent("fetchAllJobAlerts")).toHaveLength(2);
    expect(shownIds(app)).toHaveLength(10);
    expect(loading(app)).toBe(LOADING_INDICATOR);
    expect(app.platform.toast.shown).toEqual([]);
  });

  it("keeps the indicator and asks for nothing more when the first page fails", async () => {
    const app = await openList();
    const { http } = app.platform;
    await http.pending("fetchAllJobAlerts").fail();
    scrollToEnd(app);
    expect(http.sent("fetchAllJobAlerts")).toHaveLength(1);
    expect(shownIds(app)).toEqual([]);
    expect(loading(app)).toBe(LOADING_INDICATOR);
  });

  it.each([
    ["the item", ".job_alerts"],
    ["an element inside the item", ".job_alerts h3"],
  ])("opens job_alert_detail with the item's id on a tap on %s", async (_name, selector) => {
    const app = await openList();
    await app.platform.http.pending("fetchAllJobAlerts").respond({ data: `<p>Latest</p>${alert(27)}`, status: 0 });
    app.root.querySelector<HTMLElement>(selector)!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["job_alerts", "job_alert_detail?id=27"]);
  });
});

const openDetail = (id = "27") => mountApp(screens, { screen: "job_alert_detail", params: { id }, store: STORE });
const detail = (app: TestApp) => app.root.querySelector("#job_alert_detail")!;

describe("job_alert_detail", () => {
  it("asks for the alert with the indicator in its place, without the live refresh, titled Back", async () => {
    const app = await openDetail();
    expect(app.platform.http.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      [
        "JobAlertData.php",
        [
          ["action", "fetchJobAlertData"],
          ["id", "27"],
        ],
      ],
    ]);
    expect(detail(app).innerHTML).toBe(LOADING_INDICATOR);
    expect(app.root.querySelector(".header-title")!.textContent).toBe("Back");
  });

  it("shows only the alert of an answer that also holds related posts", async () => {
    const app = await openDetail();
    await app.platform.http.pending("fetchJobAlertData").respond({
      data: "<h2>SSC CGL 2027</h2><p>Graduates aged 18 to 32.</p>",
      relatedPosts: '<div class="post_detail" data-id="3">Related</div>',
    });
    expect(detail(app).innerHTML).toBe("<h2>SSC CGL 2027</h2><p>Graduates aged 18 to 32.</p>");
    expect(app.root.querySelector(".post_detail")).toBeNull();
  });

  it("keeps the indicator when the request fails", async () => {
    const app = await openDetail();
    await app.platform.http.pending("fetchJobAlertData").fail();
    expect(detail(app).innerHTML).toBe(LOADING_INDICATOR);
    expect(app.platform.toast.shown).toEqual([]);
  });

  it("asks again when the alert is opened a second time", async () => {
    const app = await openList();
    const { http } = app.platform;
    await http.pending("fetchAllJobAlerts").respond({ data: alert(5), status: 0 });
    for (let time = 0; time < 2; time += 1) {
      app.root.querySelector<HTMLElement>(".job_alerts")!.click();
      await settle();
      await http.pending("fetchJobAlertData").respond({ data: "<p>Alert 5</p>" });
      app.host.back();
      await settle();
      await http.pending("fetchAllJobAlerts").respond({ data: alert(5), status: 0 });
    }
    expect(http.sent("fetchJobAlertData").map((request) => request.field("id"))).toEqual(["5", "5"]);
  });
});
