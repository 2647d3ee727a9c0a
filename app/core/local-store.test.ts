/*
 * Checks LocalStore over an in-memory storage: text values, records kept as JSON, and the clearing
 * of the list filters. Some tests read or write the storage directly, to see the raw text behind
 * the store.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/testing/fake-facilities";
import { FILTER_KEYS, LocalStore } from "./local-store";

describe("LocalStore", () => {
  it("stores numbers as decimal text and reads a missing key as nothing", () => {
    const store = new LocalStore(new MemoryStorage());
    store.set("post_m_id", 8);
    expect(store.get("post_m_id")).toBe("8");
    expect(store.get("gcm_id")).toBeUndefined();
    expect(store.getRecord("userData")).toBeUndefined();
  });

  it("keeps records as the JSON text received, replaced whole, and keeps the old one when an answer lacks it", () => {
    const storage = new MemoryStorage();
    const store = new LocalStore(storage);
    const user = {
      id: 7,
      fullname: "Asha",
      email: "a@x.in",
      gender: "Female",
      phone_no: "9876543210",
      status: 1,
      extra: "kept",
    };
    store.setRecord("userData", user);
    expect(JSON.parse(storage.getItem("userData")!)).toEqual(user);
    // An undefined value returns before any write, so the record stored above survives.
    store.setRecord("userData", undefined);
    expect(store.getRecord("userData")).toEqual(user);
    // Text that is not JSON makes the parse throw, which getRecord turns into undefined.
    storage.setItem("app_data", "<html>");
    expect(store.getRecord("app_data")).toBeUndefined();
  });

  it("removeLocalStorage removes the ten filters, in order, and nothing else", () => {
    const removed: string[] = [];
    const storage = new MemoryStorage({ userData: "{}", gcm_id: "t", notification_num: "3", url: "u" });
    for (const key of FILTER_KEYS) storage.setItem(key, "5");
    // The spy inherits everything from storage except removeItem, which notes the key and then
    // removes it from the real storage, so both the order and the remaining keys can be checked.
    const spy = Object.assign(Object.create(storage) as MemoryStorage, {
      removeItem: (key: string) => {
        removed.push(key);
        storage.removeItem(key);
      },
    });
    new LocalStore(spy).removeLocalStorage();
    expect(removed).toEqual([
      "post_m_id",
      "post_s_id",
      "post_c_id",
      "quiz_m_id",
      "quiz_s_id",
      "quiz_c_id",
      "pdf_m_id",
      "pdf_s_id",
      "pdf_c_id",
      "home_m_id",
    ]);
    // Sorted so that the check does not depend on insertion order.
    expect([...storage.map.keys()].sort()).toEqual(["gcm_id", "notification_num", "url", "userData"]);
  });
});
