// One port for HTTP/1.1 and HTTP/2 cleartext: each connection's first bytes tell them apart
// (the HTTP/2 connection preface "PRI * HTTP/2.0"), and both servers share one request handler.
import http from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import http2 from "node:http2";
import type { Http2ServerRequest, Http2ServerResponse } from "node:http2";
import net from "node:net";
import type { AddressInfo } from "node:net";
import { Duplex } from "node:stream";

export type RequestHandler = (
  req: IncomingMessage | Http2ServerRequest,
  res: ServerResponse | Http2ServerResponse,
) => void;

export interface Listening {
  readonly port: number;
  /** Ends every open connection and stops listening. */
  close(): Promise<void>;
}

/**
 * An HTTP/2 session reads the socket's native handle, so bytes put back with `unshift` are lost
 * to it: it gets a stream that replays the first chunk and then relays the socket.
 */
function relayTo(h2: http2.Http2Server, socket: net.Socket, first: Buffer): void {
  const relay = new Duplex({
    read() {
      socket.resume();
    },
    write(chunk, _enc, done) {
      socket.write(chunk, done);
    },
    final(done) {
      socket.end();
      done();
    },
    destroy(err, done) {
      socket.destroy(err ?? undefined);
      done(err);
    },
  });
  relay.push(first);
  socket.on("data", (chunk) => {
    if (!relay.push(chunk)) socket.pause();
  });
  socket.on("end", () => relay.push(null));
  socket.on("error", (err) => relay.destroy(err));
  socket.on("close", () => relay.destroy());
  h2.emit("connection", relay);
}

export async function listenOnePort(
  port: number,
  host: string,
  onRequest: RequestHandler,
): Promise<Listening> {
  const h1 = http.createServer(onRequest);
  h1.keepAliveTimeout = 65_000;
  const h2 = http2.createServer({}, onRequest);

  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.setNoDelay(true);
    socket.on("close", () => sockets.delete(socket));
    socket.once("data", (first: Buffer) => {
      socket.pause();
      if (first.subarray(0, 14).toString("latin1") === "PRI * HTTP/2.0") {
        relayTo(h2, socket, first);
      } else {
        socket.unshift(first);
        h1.emit("connection", socket);
        socket.resume();
      }
    });
    socket.on("error", () => socket.destroy());
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolveListen());
  });
  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      for (const socket of sockets) socket.destroy();
      h1.closeAllConnections?.();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
