// The load generator, in a process of its own so that its work is not counted as the server's. The
// benchmark sends it one load at a time over the IPC channel; it answers with what autocannon saw
// and the CPU time this process used meanwhile.
import autocannon from "autocannon";

export interface LoadOrder {
  origin: string;
  /** Sent in turn on each connection, so that the requests are spread over users. */
  requests: { path: string; body: string; headers: Record<string, string> }[];
  connections: number;
  seconds: number;
}

export interface LoadOutcome {
  rps: number;
  p99: number;
  faults: string | undefined;
  cpuMs: number;
}

/** The answers by status, so that a fault says what the server refused with. */
function statuses(result: autocannon.Result): string {
  return Object.entries(result.statusCodeStats ?? {})
    .map(([status, { count }]) => `${count ?? 0} × ${status}`)
    .join(", ");
}

async function run(order: LoadOrder): Promise<LoadOutcome> {
  const before = process.cpuUsage();
  const result = await autocannon({
    url: order.origin,
    connections: order.connections,
    duration: order.seconds,
    // Two threads, so that the generator is not what limits the bare server.
    workers: 2,
    requests: order.requests.map((r) => ({ method: "POST", path: r.path, headers: r.headers, body: r.body })),
  });
  const cpu = process.cpuUsage(before);
  const faulty = result.errors + result.timeouts + result.non2xx > 0;
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    faults: faulty
      ? `${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx answers (${statuses(result)})`
      : undefined,
    cpuMs: (cpu.user + cpu.system) / 1000,
  };
}

process.on("message", (order: LoadOrder) => {
  run(order).then(
    (outcome) => process.send!(outcome),
    (error: unknown) => process.send!({ error: String(error) }),
  );
});
process.once("disconnect", () => process.exit(0));
