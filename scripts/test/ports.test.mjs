/*
 * Checks the port helpers against real sockets: a free port is looked up, found idle, then
 * occupied and found busy.
 */
import assert from "node:assert/strict";
import net from "node:net";
import { test } from "node:test";
import { assertPortFree, findFreePort, isPortBusy } from "../lib/ports.mjs";

function listen(port, host) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    // Turns a failed bind into a rejected promise; an "error" event without a listener would crash
    // the test process.
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

test("a port someone listens on is busy, on loopback or on every interface", async () => {
  for (const host of ["127.0.0.1", "0.0.0.0"]) {
    const port = await findFreePort();
    // Checked before listening too, so a helper that calls every port busy cannot pass.
    assert.equal(await isPortBusy(port), false);
    const server = await listen(port, host);
    try {
      assert.equal(await isPortBusy(port), true, `listening on ${host}`);
      await assert.rejects(assertPortFree(port, "EXPO_PORT"), {
        message: `Port ${port} is already in use. Stop whatever listens there, or choose another port with EXPO_PORT=<port>.`,
      });
    } finally {
      server.close();
    }
  }
});
