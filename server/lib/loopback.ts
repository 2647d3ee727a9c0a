import { BlockList, isIP } from "node:net";

const loopback = new BlockList();
loopback.addSubnet("127.0.0.0", 8, "ipv4");
loopback.addAddress("::1", "ipv6");

/** Whether an IP address is one of this machine's own (127.0.0.0/8, ::1, or 127.x as IPv6). */
export function isLoopbackAddress(address: string): boolean {
  const version = isIP(address);
  return version !== 0 && loopback.check(address, version === 6 ? "ipv6" : "ipv4");
}

/**
 * Whether a server listening on `host` can be reached from this machine only. A name other than
 * "localhost" may resolve anywhere, so it does not count.
 */
export function isLoopbackHost(host: string): boolean {
  const address = host.replace(/^\[(.*)\]$/, "$1");
  return address.toLowerCase() === "localhost" || isLoopbackAddress(address);
}
