/*
 * Tests the job alert list and the page of one alert, each mounted in the app over a test
 * platform. The list cases tap an item and look at the resulting history; the detail cases look at
 * the request sent and at what the region holds before an answer, after it and without a usable
 * one. The last test goes back and forth between both screens.
 */
import { describe, expect, it } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

/**
 * The element's id is the alert's number, which a tap hands on as the id parameter.
 */
const alert = (n: number) => `<div class="job_alerts" id="${n}"><h3>Alert ${n}</h3><p>Last date: 30 Jan</p></div>`;

const openList = () => mountApp(screens, { screen: "job_alerts", store: SIGNED_IN });

describe("job_alerts", () => {
  it.each([
    ["the item", ".job_alerts"],
    ["an element inside the item", ".job_alerts h3"],
  ])("opens job_alert_detail with the item's id on a tap on %s", async (_name, selector) => {
    const app = await openList();
    // A paragraph stands before the item, so the fragment does not consist of items alone.
    await app.platform.http.pending("fetchAllJobAlerts").respond({ data: `<p>Latest</p>${alert(27)}`, status: 0 });
    app.root.querySelector<HTMLElement>(selector)!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["job_alerts", "job_alert_detail?id=27"]);
  });
});

const openDetail = (id = "27") => mountApp(screens, { screen: "job_alert_detail", params: { id }, store: SIGNED_IN });
const detail = (app: TestApp) => app.root.querySelector("#job_alert_detail")!;

describe("job_alert_detail", () => {
  it("asks for the alert with the indicator in its place, without the live refresh, titled Back", async () => {
    const app = await openDetail();
    // The complete list of requests is compared, so a live refresh request would make this fail.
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

  // Each case ends the pending request in its own way, but the outcome must be the same: an answer
  // without data gives nothing to put in place of the indicator.
  it.each<[string, (app: TestApp) => Promise<void>]>([
    ["the request fails", (app) => app.platform.http.pending("fetchJobAlertData").fail()],
    [
      "the answer holds no alert",
      (app) => app.platform.http.pending("fetchJobAlertData").respond({ relatedPosts: "<p>Related</p>" }),
    ],
  ])("keeps the indicator when %s", async (_case, end) => {
    const app = await openDetail();
    await end(app);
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
      // Going back starts the list again with a new request, which must be answered before the
      // next round can find an item to tap.
      await http.pending("fetchAllJobAlerts").respond({ data: alert(5), status: 0 });
    }
    // Two requests with the same id show that the first answer is not kept for the second opening.
    expect(http.sent("fetchJobAlertData").map((request) => request.field("id"))).toEqual(["5", "5"]);
  });
});
