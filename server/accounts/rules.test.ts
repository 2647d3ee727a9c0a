/*
 * Checks the three account text rules against tables of inputs and expected results: the mobile
 * number, the e-mail address and the stored name. Each table calls one pure function, so rows
 * share no state and can be reordered or extended freely.
 */
import { describe, expect, it } from "vitest";
import { cleanName, isValidEmail, isValidPhoneNo } from "./rules.js";

// The full-width digits fail because the pattern's [0-9] matches ASCII digits alone, and no
// prefix, space or hyphen is stripped before matching.
describe("isValidPhoneNo", () => {
  it.each([
    ["9876543210", true],
    ["6000000000", true],
    ["7123456789", true],
    ["8123456789", true],
    ["5123456789", false],
    ["0123456789", false],
    ["987654321", false],
    ["98765432101", false],
    ["09876543210", false],
    ["+919876543210", false],
    ["919876543210", false],
    ["98765 43210", false],
    ["98765-3210", false],
    ["987654321a", false],
    ["９８７６５４３２１０", false],
    ["", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidPhoneNo(text)).toBe(valid);
  });
});

// The last row has 243 + 12 = 255 characters, one over the limit, so length alone refuses it.
describe("isValidEmail", () => {
  it.each([
    ["aarav.sharma@example.com", true],
    ["A_B-c.d@Mail.Example.IN", true],
    ["x@a.info", true],
    ["x@sub-domain.example.co", true],
    ["x@10.0.0.1", true],
    ["x@[10.0.0.1]", true],
    ["x@[10.0.0.1", true],
    ["x@[10.0.0.com", true],
    ["x@example.com]", true],
    ["x@example.c", false],
    ["x@example.museum", false],
    ["x+tag@example.com", false],
    ["x y@example.com", false],
    ["x@example..com", false],
    ["x@examplecom", false],
    ["@example.com", false],
    ["x@.com", false],
    ["x@example.com ", false],
    ["x@exämple.com", false],
    ["x@example.com]]", false],
    ["", false],
    [`${"a".repeat(243)}@example.com`, false],
  ])("%j → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

// A tab or line break is trimmed off the ends of a name but refused inside it.
describe("cleanName", () => {
  it.each([
    ["Meera Iyer", "Meera Iyer"],
    ["  Meera Iyer\t", "Meera Iyer"],
    ["मीरा", "मीरा"],
    ["a".repeat(100), "a".repeat(100)],
    ["a".repeat(101), null],
    ["", null],
    [" \n ", null],
    ["Meera\nIyer", null],
    ["Meera\tIyer", null],
    ["Meera\u0000", null],
    ["\u202eMeera", null],
    ["Meera\u2066 Iyer", null],
  ])("%j → %j", (text, name) => {
    expect(cleanName(text)).toBe(name);
  });
});
