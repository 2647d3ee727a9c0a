/*
 * Checks which origins a phone build accepts from its settings and how those origins change the
 * page's content security policy. The first suite feeds plain settings objects to
 * phoneBuildOrigins, so process.env is never touched, and covers accepted and refused addresses in
 * two tables. The second passes ready-made origins to mobilePagePolicy and compares the result
 * with appPagePolicy, both parsed by directives into maps from directive name to source list.
 * Comparing maps leaves the order of directives free, while the order of sources within one still
 * counts.
 */
import { describe, expect, it } from "vitest";
import { mobilePagePolicy, phoneBuildOrigins } from "./mobile-page-policy.js";
import { appPagePolicy } from "./security-headers.js";

/** "a b; c d e" → { a: ["b"], c: ["d", "e"] } */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(";")
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = "", ...sources]) => [name, sources]),
  );
}

describe("phoneBuildOrigins", () => {
  it.each([
    [
      "an HTTPS Backend, probed at its /probe",
      { TREVALO_BACKEND_ORIGIN: "https://api.trevalo.example/" },
      "https://api.trevalo.example",
      "https://api.trevalo.example",
    ],
    [
      "an HTTPS Backend on a port",
      { TREVALO_BACKEND_ORIGIN: "https://api.trevalo.example:8443" },
      "https://api.trevalo.example:8443",
      "https://api.trevalo.example:8443",
    ],
    [
      "a probe elsewhere",
      {
        TREVALO_BACKEND_ORIGIN: "https://api.trevalo.example",
        TREVALO_CONNECTIVITY_PROBE: "https://probe.example/up?x=1",
      },
      "https://api.trevalo.example",
      "https://probe.example",
    ],
    [
      "this machine in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://127.0.0.1:8080" },
      "http://127.0.0.1:8080",
      "http://127.0.0.1:8080",
    ],
    [
      "localhost in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://localhost:8080" },
      "http://localhost:8080",
      "http://localhost:8080",
    ],
    [
      "the emulator's host in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://10.0.2.2:8080" },
      "http://10.0.2.2:8080",
      "http://10.0.2.2:8080",
    ],
    [
      "a LAN address in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://192.168.1.20:8080" },
      "http://192.168.1.20:8080",
      "http://192.168.1.20:8080",
    ],
    [
      "a LAN range's last address",
      { TREVALO_BACKEND_ORIGIN: "http://172.31.255.254" },
      "http://172.31.255.254",
      "http://172.31.255.254",
    ],
    [
      "an IPv6 LAN address in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://[fd00::5]:8080" },
      "http://[fd00::5]:8080",
      "http://[fd00::5]:8080",
    ],
  ])("admits %s", (_case, env, backendOrigin, probeOrigin) => {
    expect(phoneBuildOrigins(env)).toEqual({ backendOrigin, probeOrigin });
  });

  it.each([
    ["no Backend", {}, /TREVALO_BACKEND_ORIGIN is required/],
    ["an empty Backend", { TREVALO_BACKEND_ORIGIN: "" }, /TREVALO_BACKEND_ORIGIN is required/],
    [
      "a public Backend in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://api.trevalo.example" },
      /TREVALO_BACKEND_ORIGIN must be an https/,
    ],
    [
      "a public address in the clear",
      { TREVALO_BACKEND_ORIGIN: "http://8.8.8.8" },
      /TREVALO_BACKEND_ORIGIN must be an https/,
    ],
    [
      "an address just past a LAN range",
      { TREVALO_BACKEND_ORIGIN: "http://172.32.0.1" },
      /TREVALO_BACKEND_ORIGIN must be an https/,
    ],
    [
      "a host name, no address",
      { TREVALO_BACKEND_ORIGIN: "api.trevalo.example" },
      /TREVALO_BACKEND_ORIGIN must be an https/,
    ],
    [
      "another scheme",
      { TREVALO_BACKEND_ORIGIN: "ftp://api.trevalo.example" },
      /TREVALO_BACKEND_ORIGIN must be an https/,
    ],
    [
      "a probe in the clear",
      { TREVALO_BACKEND_ORIGIN: "https://api.trevalo.example", TREVALO_CONNECTIVITY_PROBE: "http://probe.example" },
      /TREVALO_CONNECTIVITY_PROBE must be an https/,
    ],
  ])("refuses %s", (_case, env, message) => {
    // The call is wrapped in a function so that expect can run it and catch the error.
    expect(() => phoneBuildOrigins(env)).toThrow(message);
  });
});

describe("mobilePagePolicy", () => {
  const browser = directives(appPagePolicy);

  it("admits the Backend for requests and pictures and keeps every other directive of the browser page's policy", () => {
    // With one origin in both roles, connect-src must list it once; a repeated source would fail
    // the exact match below.
    const policy = directives(
      mobilePagePolicy({ backendOrigin: "https://api.trevalo.example", probeOrigin: "https://api.trevalo.example" }),
    );
    expect(policy["img-src"]).toEqual(["'self'", "https://api.trevalo.example"]);
    expect(policy["connect-src"]).toEqual(["'self'", "https://api.trevalo.example"]);
    // Sets aside the three directives that may differ, so rest holds those that must come through
    // unchanged.
    const { "img-src": _img, "connect-src": _connect, "frame-ancestors": _frames, ...rest } = browser;
    // The two widened lists were checked above, so they are copied from the result; a directive
    // lost, altered or added elsewhere fails here.
    expect(policy).toEqual({ ...rest, "img-src": policy["img-src"], "connect-src": policy["connect-src"] });
    // A policy in a <meta> element cannot say who may frame the page; browsers warn when it tries.
    expect(policy["frame-ancestors"]).toBeUndefined();
  });

  it("admits a probe on another origin for requests only", () => {
    const policy = directives(
      mobilePagePolicy({ backendOrigin: "https://api.trevalo.example", probeOrigin: "https://probe.example" }),
    );
    // The Backend comes before the probe, as the sources keep the order in which they were added.
    expect(policy["connect-src"]).toEqual(["'self'", "https://api.trevalo.example", "https://probe.example"]);
    expect(policy["img-src"]).toEqual(["'self'", "https://api.trevalo.example"]);
  });
});
