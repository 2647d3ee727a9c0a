/*
 * Checks that pop-ups are offered to each user one at a time and that taps are recorded. The tests
 * share one server and run in order: offers and taps left by one decide what the next expects, for
 * instance that the first user already has two offers when the tap tests begin.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

const priya = { id: 2, phone_no: "9123456780" };

let server: TestServer;
const sessions = new Map<number, Headers>();
beforeAll(async () => {
  server = await startTestServer();
  // Switches off the pop-ups already there, so that only the rows inserted below can be offered.
  await server.db.kysely.updateTable("popups").set({ active: 0 }).execute();
  // One row at a time: in a multi-row insert SQLite would get NULL, not the default, for a link field left out.
  for (const popup of [
    {
      id: 9001,
      picture: "older.svg",
      link_se: "subject",
      link_stype: "quiz",
      link_m_id: 2,
      link_all_id: 17,
      link_title: "Older",
      created_at: "2999-01-01 00:00:00",
    },
    {
      id: 9002,
      picture: "newer.svg",
      link_se: "exam",
      link_e_l_id: 3,
      link_title: "Newer",
      created_at: "2999-01-02 00:00:00",
    },
    {
      id: 9003,
      picture: "off.svg",
      link_se: "subject",
      link_title: "Withdrawn",
      active: 0,
      created_at: "2999-01-03 00:00:00",
    },
  ] as const) {
    await server.db.kysely.insertInto("popups").values(popup).execute();
  }
  sessions.set(aarav.id, await server.signIn(aarav.phone_no));
  sessions.set(priya.id, await server.signIn(priya.phone_no));
});
afterAll(() => server.close());

const fetchPopup = async (userId: number) =>
  ok(await server.call("Auth.php", "FetchImagePopUp", { user_id: String(userId) }, sessions.get(userId)));
/**
 * Returns the raw reply, unlike fetchPopup, so that a refusal's status code can be checked.
 */
const tap = (userId: number, id: string) =>
  server.call("PostRequest.php", "insertImagePopUp", { user_id: String(userId), id }, sessions.get(userId));
/**
 * A row here means the pop-up was offered or tapped; tapped_at stays null until a tap.
 */
const offers = (userId: number) =>
  server.db.kysely
    .selectFrom("popup_offers")
    .select(["popup_id", "tapped_at"])
    .where("user_id", "=", userId)
    .orderBy("popup_id")
    .execute();

describe("FetchImagePopUp", () => {
  it("offers each active pop-up once, newest first, then answers status 0", async () => {
    // 9003 has the latest date but is inactive, so 9002 comes first. Link fields left out of its
    // row arrive as 0 or an empty string.
    expect(await fetchPopup(aarav.id)).toEqual({
      status: 1,
      popup_data: {
        id: 9002,
        image: "newer.svg",
        slider_type: "",
        subject_exam: "exam",
        m_id: 0,
        s_id: 0,
        c_id: 0,
        e_l_id: 3,
        all_id: 0,
      },
      url: { image_url: "http://localhost:80/Admin/images/" },
      title: "Newer",
    });
    expect(await fetchPopup(aarav.id)).toMatchObject({
      status: 1,
      popup_data: { id: 9001, image: "older.svg", slider_type: "quiz", subject_exam: "subject", m_id: 2, all_id: 17 },
      title: "Older",
    });
    // Both active pop-ups have now been offered, and neither needed a tap to be used up.
    expect(await fetchPopup(aarav.id)).toEqual({ status: 0 });
    expect(await offers(aarav.id)).toEqual([
      { popup_id: 9001, tapped_at: null },
      { popup_id: 9002, tapped_at: null },
    ]);
  });

  it("keeps each user's offers apart", async () => {
    // The first user has used up every offer by now, yet this user still starts with the newest.
    expect(await fetchPopup(priya.id)).toMatchObject({ status: 1, popup_data: { id: 9002 } });
  });
});

describe("insertImagePopUp", () => {
  it("records the tap on the offer", async () => {
    ok(await tap(aarav.id, "9002"));
    const rows = await offers(aarav.id);
    expect(rows.find((row) => row.popup_id === 9002)?.tapped_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The tap on 9002 must leave the user's other offer untouched.
    expect(rows.find((row) => row.popup_id === 9001)?.tapped_at).toBeNull();
  });

  it("records a tap on a pop-up never offered, so that it is not offered afterwards", async () => {
    // This user has been offered only 9002, so tapping 9001 uses up the last active pop-up and the
    // next request gets status 0.
    ok(await tap(priya.id, "9001"));
    expect(await fetchPopup(priya.id)).toEqual({ status: 0 });
  });

  it("records nothing for an id that names no pop-up", async () => {
    const before = await offers(aarav.id);
    // The request still succeeds; an unknown id is ignored rather than refused.
    ok(await tap(aarav.id, "999999"));
    expect(await offers(aarav.id)).toEqual(before);
  });

  // "9002a" begins with a real id, so it would slip through if only the leading digits were read.
  it.each([
    ["empty", ""],
    ["not an id", "9002a"],
  ])("refuses an id that is %s with 400", async (_name, id) => {
    expect((await tap(aarav.id, id)).statusCode).toBe(400);
  });
});
