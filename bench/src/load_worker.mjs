// A worker thread of the throughput measurement (plain JavaScript: workers do not get the
// TypeScript loader). Sends GET requests back to back on each keep-alive connection for a
// fixed time and reports how many answers with status 200 came back.
import http from "node:http";
import { parentPort, workerData } from "node:worker_threads";

const { url, connections, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const deadline = performance.now() + seconds * 1000;
let answered = 0;

function one() {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent }, (response) => {
      response.on("data", () => undefined);
      response.on("end", () => {
        if (response.statusCode === 200) answered += 1;
        resolve();
      });
    });
    request.on("error", reject);
  });
}

async function loop() {
  while (performance.now() < deadline) await one();
}

await Promise.all(Array.from({ length: connections }, loop));
agent.destroy();
parentPort?.postMessage(answered);
