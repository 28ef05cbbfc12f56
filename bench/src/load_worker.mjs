// A worker thread of the throughput measurement (plain JavaScript: workers do not get the
// TypeScript loader). Sends requests (GET, or `method` with `headers` and `body`) back to back
// on each keep-alive connection for a fixed time and reports how many answers with status 200
// came back, with each one's time in milliseconds.
import http from "node:http";
import { parentPort, workerData } from "node:worker_threads";

const { url, connections, seconds, method = "GET", headers = {}, body } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const deadline = performance.now() + seconds * 1000;
const times = [];

function one() {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const request = http.request(url, { agent, method, headers }, (response) => {
      response.on("data", () => undefined);
      response.on("end", () => {
        if (response.statusCode === 200) times.push(performance.now() - started);
        resolve();
      });
    });
    request.on("error", reject);
    request.end(body);
  });
}

async function loop() {
  while (performance.now() < deadline) await one();
}

await Promise.all(Array.from({ length: connections }, loop));
agent.destroy();
parentPort?.postMessage(times);
