import { describe, expect, it } from "vitest";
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
