/*
 * Runs an HTTP server that gathers a request's whole body before calling the handler, which must
 * end the response itself.
 */
import http from 'node:http';

export type Handler = (req: http.IncomingMessage, body: Buffer, res: http.ServerResponse) => void;

/** A small game server for tests, on 127.0.0.1 only, answering through the given handler. */
export async function startTestServer(
  handler: Handler,
): Promise<{ url: string; close: () => Promise<void> }> {
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => handler(req, Buffer.concat(chunks), res));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://127.0.0.1:${addr.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so an unanswered request would otherwise hold
        // it back.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
