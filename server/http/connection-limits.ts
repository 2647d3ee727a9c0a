import type { ServerOptions as HttpServerOptions } from "node:http";

/**
 * How long a client may take to send a request, how long a connection stays open between
 * requests, and how many requests one address may have arriving at once. The app's requests are
 * forms of a few kilobytes, so every time here is generous for a slow phone and short for a
 * client that holds a connection open on purpose.
 */
export interface ConnectionLimits {
  /** From a request's first byte to the end of its headers. */
  headersTimeoutMs: number;
  /** From a request's first byte to the end of its body: a body that stalls or trickles is cut off then. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves either way for this long is closed. */
  idleTimeoutMs: number;
  /** How long a connection waits for its next request after an answer. */
  keepAliveTimeoutMs: number;
  /** Requests answered on one connection before it is closed. */
  requestsPerConnection: number;
  /**
   * Requests from one address still being received at once in this process; the next one is refused
   * with 429. Each process counts its own connections, so an address may have this many in each.
   */
  receivingPerAddress: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 60_000,
  // Longer than the three seconds between count polls, so a polling app keeps its connection.
  keepAliveTimeoutMs: 10_000,
  requestsPerConnection: 1000,
  receivingPerAddress: 100,
};

/**
 * The default cap per process: 100 requests in all across the processes sharing the port, 2 at
 * least in each, so one address holds about as many trickling bodies however many processes run.
 */
export function receivingPerAddressFor(processes: number): number {
  return Math.max(2, Math.floor(defaultConnectionLimits.receivingPerAddress / processes));
}

/** The Fastify options that apply the limits to its HTTP server. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    maxRequestsPerSocket: limits.requestsPerConnection,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for requests over their time every 30 s unless told otherwise; a cut-off that
      // late would let a stalled request live far beyond its time.
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)),
      ),
    } satisfies HttpServerOptions,
  };
}
