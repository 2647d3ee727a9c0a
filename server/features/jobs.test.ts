/*
 * Checks the job alert list and the page of a single alert through a test server. Three alerts
 * dated in the year 2999 are inserted before the tests, so they lead the seeded ones and the first
 * positions of the list are known. The tests only read, so they don't depend on one another's
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { itemIds } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type FormFields, type TestServer } from "../testing/harness.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Newer than anything seeded, newest first in id order.
  await server.db.kysely
    .insertInto("job_alerts")
    .values(
      [9001, 9002, 9003].map((id, i) => ({
        id,
        title: `Clerk & Typist ${id}`,
        organisation: "State <Board>",
        vacancies: { 9001: 1, 9002: 17_727, 9003: 123_456 }[id]!,
        last_date: "2027-01-31",
        eligibility: JSON.stringify(["Graduate in any discipline", "Age 18 to 27"]),
        paragraphs: JSON.stringify(["Apply online.", "Fees: Rs 100."]),
        created_at: `2999-01-01 00:00:0${9 - i}`,
      })),
    )
    .execute();
});
afterAll(() => server.close());

const jobs = (action: string, fields: FormFields) => server.call("JobAlertData.php", action, fields);
const page = (offset: number, pagination: number) =>
  jobs("fetchAllJobAlerts", { offset: String(offset), pagination: String(pagination) });

describe("fetchAllJobAlerts", () => {
  it("lists the newest first and pages to the end of every alert", async () => {
    const first = ok(await page(0, 2));
    // Status 1 says that more alerts follow this page.
    expect([itemIds(first.data, "id"), first.status]).toEqual([[9001, 9002], 1]);
    const total = (
      await server.db.kysely
        .selectFrom("job_alerts")
        .select((eb) => eb.fn.countAll<number>().as("n"))
        .executeTakeFirstOrThrow()
    ).n;
    // Starting at the last alert, a page of two holds one item and status 0. Starting one further,
    // it is empty. The number type given to countAll is not checked at run time, so the count is
    // converted before the arithmetic.
    const last = ok(await page(Number(total) - 1, 2));
    expect([itemIds(last.data, "id").length, last.status]).toEqual([1, 0]);
    expect(ok(await page(Number(total), 2))).toEqual({ data: "", status: 0 });
  });

  it("draws an item with its hook, escaped texts, vacancies and last date", async () => {
    const { data } = ok(await page(0, 1));
    expect(data).toContain('class="job_alerts card job_card" id="9001"');
    expect(data).toContain("Clerk &amp; Typist 9001");
    expect(data).toContain("State &lt;Board&gt;");
    expect(data).toContain("1 vacancy");
    const vacancies = (fragment: string) => /<span class="job_vacancies">([^<]*)<\/span>/.exec(fragment)?.[1];
    // Pages of one item at offsets 1 and 2 hold alerts 9002 and 9003. Digits are grouped the
    // Indian way, the last three and then pairs, so 123456 reads 1,23,456.
    expect([vacancies(ok(await page(1, 1)).data), vacancies(ok(await page(2, 1)).data)]).toEqual([
      "17,727 vacancies",
      "1,23,456 vacancies",
    ]);
    expect(data).toContain('<time datetime="2027-01-31">31 Jan 2027</time>');
  });

  it("refuses a malformed page with 400", async () => {
    // A page of 51 is over the limit; below, the offset is present but empty.
    expect((await page(0, 51)).statusCode).toBe(400);
    expect((await jobs("fetchAllJobAlerts", { offset: "", pagination: "10" })).statusCode).toBe(400);
  });
});

describe("fetchJobAlertData", () => {
  it("answers the alert with its eligibility and paragraphs, and other alerts beside", async () => {
    const answer = ok(await jobs("fetchJobAlertData", { id: "9002" }));
    expect(answer.data).toContain(
      '<ul class="job_eligibility"><li>Graduate in any discipline</li><li>Age 18 to 27</li></ul>',
    );
    expect(answer.data).toContain("<p>Apply online.</p><p>Fees: Rs 100.</p>");
    expect(answer.data).toContain("17,727 vacancies");
    const others = itemIds(answer.relatedPosts, "id");
    // The alert asked for, 9002, is left out of its own list, so its two newest neighbours lead.
    // At most one seeded alert may follow them.
    expect(others.slice(0, 2)).toEqual([9001, 9003]);
    expect(others.length).toBeLessThanOrEqual(3);
  });

  it("answers an alert that does not exist with a notice", async () => {
    // A well-formed id without a row gets a notice in the data, unlike the malformed id below,
    // which is refused.
    const answer = ok(await jobs("fetchJobAlertData", { id: "999999" }));
    expect(answer.data).toContain("This job alert is not available.");
  });

  it("refuses an id that is not one with 400", async () => {
    expect((await jobs("fetchJobAlertData", { id: "abc" })).statusCode).toBe(400);
  });
});
