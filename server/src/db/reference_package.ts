import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

/** The countries and cities of the country-state-city package, with the fields the tables keep. */
export interface ReferencePackage {
  countries: { isoCode: string; name: string }[];
  cities: { countryCode: string; name: string }[];
}

// Plain JavaScript, run as the worker's own program.
const READER = `
const { parentPort, workerData } = require("node:worker_threads");
const { City, Country } = require(workerData.entry);
parentPort.postMessage({
  countries: Country.getAllCountries().map(({ isoCode, name }) => ({ isoCode, name })),
  cities: City.getAllCities().map(({ countryCode, name }) => ({ countryCode, name })),
});
`;

/**
 * Reads the package's data in a worker thread of its own. Loaded, the package holds its whole
 * data set (some 50 MiB of heap: every city of the world with its state and position), and a
 * loaded module is never let go; the worker's memory is freed when it ends, so the backend keeps
 * only the names it needs, and only while it fills the tables.
 */
export function readReferencePackage(): Promise<ReferencePackage> {
  const entry = createRequire(import.meta.url).resolve("country-state-city");
  return new Promise((resolve, reject) => {
    const worker = new Worker(READER, { eval: true, workerData: { entry } });
    worker.once("message", (data: ReferencePackage) => {
      resolve(data);
      void worker.terminate();
    });
    worker.once("error", reject);
    // After the message this changes nothing: a promise settles once.
    worker.once("exit", (code) => reject(new Error(`The reference data reader ended (${code})`)));
  });
}
