import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyInstance, FastifyServerOptions } from "fastify";
import { failure } from "./envelope.js";

/**
 * How long a connection that is being closed may go on sending the rest of its request, which is
 * read and dropped meanwhile: closing a socket with unread bytes resets it, and the client would
 * lose the answer it was about to read. A client that took too long already gets no more time.
 */
const DRAIN_MS = 2_000;

/**
 * Answers a request the HTTP parser could not take (a header block over the size limit, a
 * request line it cannot read, a request that took too long) with the envelope and
 * "Connection: close", then closes the connection once the client has had the answer.
 */
export const clientErrorHandler: NonNullable<FastifyServerOptions["clientErrorHandler"]> =
  function (this: FastifyInstance, error: Error & { code?: string }, socket: Socket) {
    if (error.code === "ECONNRESET" || socket.destroyed) return;
    const [status, code] =
      error.code === "HPE_HEADER_OVERFLOW"
        ? [431, "HEADERS_TOO_LARGE"]
        : error.code === "ERR_HTTP_REQUEST_TIMEOUT"
          ? [408, "REQUEST_TIMEOUT"]
          : [400, "INVALID_REQUEST"];
    this.log.info({ err: error, status }, "request refused by the HTTP parser");
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify(failure(status, code));
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    if (status === 408) socket.destroy();
    else drainThenDestroy(socket);
  };

function drainThenDestroy(socket: Socket): void {
  socket.resume();
  const timer = setTimeout(() => socket.destroy(), DRAIN_MS);
  timer.unref();
  socket.once("close", () => clearTimeout(timer));
  socket.once("end", () => socket.destroy());
}

/**
 * A request answered before its body was read to the end (a refused upload, a limit hit
 * part-way) leaves the rest of that body on the connection: the server would neither read it nor
 * the next request behind it, and closing would reset the connection under a client still
 * sending. The rest is read and dropped, so the connection serves the next request as usual.
 */
export function installDrainOfUnreadBody(app: FastifyInstance): void {
  app.addHook("onSend", (request, _reply, payload, done) => {
    if (!request.raw.complete) request.raw.resume();
    done(null, payload);
  });
}
