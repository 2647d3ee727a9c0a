import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { prepareCountPoll } from "./notifications.js";
import { openDatabase, type Store } from "./open.js";

describe("the unread counter behind the count poll", () => {
  let store: Store;
  let countPoll: (userId: number) => number | null | undefined;
  const counted = (userId: number) =>
    store.sqlite.prepare<[number], number>("SELECT count(*) FROM user_notifications WHERE user_id = ? AND read_at IS NULL").pluck().get(userId);

  beforeAll(async () => {
    store = await openDatabase(":memory:");
    countPoll = prepareCountPoll(store.sqlite);
  });
  afterAll(() => store.close());

  it.each([
    ["starts from the seeded rows", ""],
    ["a read notification", "UPDATE user_notifications SET read_at = CURRENT_TIMESTAMP WHERE user_id = 1 AND notification_id = 1"],
    ["reading it twice", "UPDATE user_notifications SET read_at = CURRENT_TIMESTAMP WHERE user_id = 1 AND notification_id = 1"],
    ["marked unread again", "UPDATE user_notifications SET read_at = NULL WHERE user_id = 1 AND notification_id = 1"],
    ["an unread row removed", "DELETE FROM user_notifications WHERE user_id = 1 AND notification_id = 2"],
    ["a row of the other user removed", "DELETE FROM user_notifications WHERE user_id = 2 AND notification_id = 3"],
    ["an unread row handed to another user", "UPDATE user_notifications SET user_id = 2 WHERE user_id = 1 AND notification_id = 3"],
    ["a new notification delivered unread", "INSERT INTO user_notifications (user_id, notification_id) VALUES (1, 2)"],
    ["one delivered already read", "INSERT INTO user_notifications (user_id, notification_id, read_at) VALUES (1, 3, CURRENT_TIMESTAMP)"],
  ])("matches the unread rows after %s", (_name, change) => {
    if (change) store.sqlite.exec(change);
    for (const userId of [1, 2]) expect(countPoll(userId)).toBe(counted(userId));
  });

  it("gives no count to a deactivated account and nothing for an unknown one", () => {
    expect(countPoll(3)).toBeNull();
    expect(countPoll(999)).toBeUndefined();
  });
});
