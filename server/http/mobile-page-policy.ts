import { BlockList, isIP } from "node:net";
import { appPagePolicy } from "./security-headers.js";

/**
 * The phone build's bundled page is loaded from the web view's own origin, so its policy travels
 * in the page as a <meta> element, and the Backend it talks to is another origin that the policy
 * must admit for requests (the actions, the probe) and for pictures (/Admin/images/).
 */
export interface PhoneBuildOrigins {
  backendOrigin: string;
  probeOrigin: string;
}

// Where a development Backend may answer in the clear: this machine, an emulator's host, the LAN.
const privateNetworks = new BlockList();
privateNetworks.addSubnet("127.0.0.0", 8, "ipv4");
privateNetworks.addSubnet("10.0.0.0", 8, "ipv4");
privateNetworks.addSubnet("172.16.0.0", 12, "ipv4");
privateNetworks.addSubnet("192.168.0.0", 16, "ipv4");
privateNetworks.addSubnet("169.254.0.0", 16, "ipv4");
privateNetworks.addAddress("::1", "ipv6");
privateNetworks.addSubnet("fc00::", 7, "ipv6");
privateNetworks.addSubnet("fe80::", 10, "ipv6");

function isPrivateHost(hostname: string): boolean {
  const address = hostname.replace(/^\[(.*)\]$/, "$1");
  if (address === "localhost") return true;
  const version = isIP(address);
  return version !== 0 && privateNetworks.check(address, version === 6 ? "ipv6" : "ipv4");
}

/** The origin of an address the phone may reach: HTTPS, or plain HTTP on a private address for development. */
function reachableOrigin(name: string, text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url === undefined || !(url.protocol === "https:" || (url.protocol === "http:" && isPrivateHost(url.hostname)))) {
    throw new Error(
      `${name} must be an https:// address (http:// only on a loopback or LAN address, for development), not "${text}"`,
    );
  }
  return url.origin;
}

/** The origins the phone build reaches, from its build settings; the Backend origin is required. */
export function phoneBuildOrigins(env: Record<string, string | undefined>): PhoneBuildOrigins {
  const backend = env.TREVALO_BACKEND_ORIGIN;
  if (!backend)
    throw new Error(
      "TREVALO_BACKEND_ORIGIN is required for a phone build: the app's page is not served by the Backend there",
    );
  const backendOrigin = reachableOrigin("TREVALO_BACKEND_ORIGIN", backend);
  const probe = env.TREVALO_CONNECTIVITY_PROBE;
  return { backendOrigin, probeOrigin: probe ? reachableOrigin("TREVALO_CONNECTIVITY_PROBE", probe) : backendOrigin };
}

/** The browser page's policy, with the Backend (and the probe) admitted; frame-ancestors is left out, as a <meta> policy ignores it. */
export function mobilePagePolicy({ backendOrigin, probeOrigin }: PhoneBuildOrigins): string {
  const added: Record<string, string[]> = {
    "img-src": [backendOrigin],
    "connect-src": [...new Set([backendOrigin, probeOrigin])],
  };
  return appPagePolicy
    .split("; ")
    .filter((directive) => !directive.startsWith("frame-ancestors "))
    .map((directive) => {
      const name = directive.split(" ", 1)[0] ?? "";
      return [directive, ...(added[name] ?? [])].join(" ");
    })
    .join("; ");
}
