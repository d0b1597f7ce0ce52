/**
 * One load generator of the server benches, in a process of its own: autocannon on one server address with its
 * share of the connections and users, running the named cycle of calls each time its parent asks and answering
 * with the run's figures. The users stay here between runs, so a user's next claim and next career report carry
 * on from the warm-up. The parent starts several, so the clients' own work (building and signing bodies, playing
 * each handed-out game) never caps what the servers are measured at.
 */
import autocannon from 'autocannon';
import type { ClientFigures, ClientStart } from './server.bench';

let start: ClientStart | null = null;

process.on('message', (m: { start?: ClientStart; seconds?: number }) => {
  void (async () => {
    if (m.start) {
      start = m.start;
      return process.send!({ ready: true });
    }
    if (!start || m.seconds === undefined) return;
    const requests =
      start.cycle === 'mixed'
        ? (await import('./server_mixed.bench')).mixedWorkload(start.users as never, start.rids)
        : (await import('./server.bench')).workload(start.users as never, start.rids);
    const r = await autocannon({
      url: start.url,
      connections: start.connections,
      duration: m.seconds,
      requests,
    });
    const figures: ClientFigures = {
      total: r.requests.total,
      duration: r.duration,
      p50: r.latency.p50,
      p99: r.latency.p99,
      errors: r.errors + r.timeouts + r.non2xx,
    };
    process.send!({ figures });
  })();
});
process.on('disconnect', () => process.exit(0));
