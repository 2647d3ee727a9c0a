/*
 * Runs both loopback checks over tables of inputs: the host check also takes localhost and a
 * bracketed address, the address check bare IP addresses only.
 */
import { describe, expect, it } from "vitest";
import { isLoopbackAddress, isLoopbackHost } from "./loopback.js";

describe("isLoopbackHost", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["localhost", true],
    ["LocalHost", true],
    ["::1", true],
    ["[::1]", true],
    ["0:0:0:0:0:0:0:1", true],
    ["::ffff:127.0.0.1", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.1", false],
    ["128.0.0.1", false],
    ["localhost.example.com", false],
    ["127.0.0.1.example.com", false],
    ["", false],
  ])("%j → %s", (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe("isLoopbackAddress", () => {
  // localhost and [::1] pass as hosts but fail here, because isIP gives 0 for both.
  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["localhost", false],
    ["[::1]", false],
    ["203.0.113.9", false],
    ["::ffff:203.0.113.9", false],
    ["", false],
  ])("%j → %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
