/**
 * One load generator of the server benches, in a process of its own: autocannon on one server address with its
 * share of the connections and users, running the named cycle of calls each time its parent asks and answering
 * with the run's figures. The users stay here between runs, so a user's next claim and next career report carry
 * on from the warm-up. The parent starts several, so the clients' own work (building and signing bodies, playing
 * each handed-out game) never caps what the servers are measured at.
 */
import { performance } from 'node:perf_hooks';
import autocannon, { type AutocannonRequest } from 'autocannon';
import type { ClientFigures, ClientStart } from './server.bench';

let start: ClientStart | null = null;

/**
 * The cycle's requests, each also timing its own calls by path: from the moment autocannon builds the request
 * (once it is built, just before autocannon writes it) to its answer, in tenths of a millisecond. A connection's first request, built before
 * `since` while the connections are made, waits for its connection too and is left out.
 */
function timedByPath(
  requests: AutocannonRequest[],
  times: Map<string, number[]>,
  refused: Map<string, number>,
  since: () => number,
): AutocannonRequest[] {
  return requests.map((r) => {
    const key = r.path ?? '/';
    const list = times.get(key) ?? [];
    times.set(key, list);
    refused.set(key, refused.get(key) ?? 0);
    return {
      ...r,
      setupRequest: (req, context) => {
        // After the cycle's own set-up, which may play a whole game before the request goes out.
        const built = r.setupRequest ? r.setupRequest(req, context) : req;
        context.sentAt = performance.now();
        return built;
      },
      onResponse: (status, body, context) => {
        const sentAt = context.sentAt as number;
        if (sentAt >= since()) list.push(Math.round((performance.now() - sentAt) * 10));
        // A refused call answers fast without its work: counted, so a cycle that stops doing what it claims shows.
        if (typeof body === 'string' && body.includes('"status":false'))
          refused.set(key, refused.get(key)! + 1);
        r.onResponse?.(status, body, context);
      },
    };
  });
}

process.on('message', (m: { start?: ClientStart; seconds?: number }) => {
  void (async () => {
    if (m.start) {
      start = m.start;
      return process.send!({ ready: true });
    }
    if (!start || m.seconds === undefined) return;
    const cycle =
      start.cycle === 'mixed'
        ? (await import('./server_mixed.bench')).mixedWorkload(start.users as never, start.rids)
        : (await import('./server.bench')).workload(start.users as never, start.rids);
    const times = new Map<string, number[]>();
    const refused = new Map<string, number>();
    let started = Infinity;
    const running = autocannon({
      url: start.url,
      connections: start.connections,
      duration: m.seconds,
      requests: timedByPath(cycle, times, refused, () => started),
    });
    // autocannon makes its connections and builds their first requests within the call.
    started = performance.now();
    const busySince = performance.eventLoopUtilization();
    const r = await running;
    const figures: ClientFigures = {
      total: r.requests.total,
      duration: r.duration,
      p50: r.latency.p50,
      p99: r.latency.p99,
      errors: r.errors + r.timeouts + r.non2xx,
      byPath: Object.fromEntries(times),
      refusedByPath: Object.fromEntries(refused),
      busy: performance.eventLoopUtilization(busySince).utilization,
    };
    process.send!({ figures });
  })();
});
process.on('disconnect', () => process.exit(0));
