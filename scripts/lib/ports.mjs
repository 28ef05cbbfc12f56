import net from "node:net";

/** True when something accepts connections on the port, or the port cannot be bound. */
export async function isPortBusy(port) {
  if (await answers(port, "127.0.0.1")) return true;
  if (await answers(port, "::1")) return true;
  return !(await canListen(port));
}

/** Fails with a message naming the port and the setting that moves it. */
export async function assertPortFree(port, setting) {
  if (await isPortBusy(port)) {
    throw new Error(
      `Port ${port} is already in use. Stop whatever listens there, or choose another port with ${setting}=<port>.`,
    );
  }
}

/** A port that was free a moment ago, picked by the operating system. */
export function findFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function answers(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.setTimeout(500);
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("timeout", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(false));
  });
}

function canListen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen({ port, host: "0.0.0.0", exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}
