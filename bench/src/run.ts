import { readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { formatTable, type BenchRow } from "./bench_table.js";

/**
 * Each benchmark is a module whose default export runs it and prints its own details; those
 * with targets hand back their rows, which end up in one summary table.
 */
type Benchmark = { default: () => Promise<BenchRow[] | void> | BenchRow[] | void };

const srcDir = path.dirname(fileURLToPath(import.meta.url));
// `npm run bench -- catalog web` runs only the files whose names contain one of the words.
const only = process.argv.slice(2);

async function findBenchmarks(): Promise<string[]> {
  const entries = await readdir(srcDir, { recursive: true });
  return entries
    .filter((entry) => entry.endsWith(".bench.ts"))
    .filter((entry) => only.length === 0 || only.some((word) => entry.includes(word)))
    .sort();
}

const started = performance.now();
const files = await findBenchmarks();
if (files.length === 0) {
  console.log(`No benchmarks found under ${srcDir} (files named *.bench.ts).`);
}
const rows: BenchRow[] = [];
// One benchmark failing does not cost the figures of the others.
const failed: string[] = [];
for (const file of files) {
  console.log(`== ${file}`);
  try {
    const benchmark = (await import(pathToFileURL(path.join(srcDir, file)).href)) as Benchmark;
    rows.push(...((await benchmark.default()) ?? []));
  } catch (error) {
    failed.push(file);
    console.error(`  ${file} failed:`, error);
  }
}
if (rows.length > 0) console.log(`\n${formatTable(rows)}`);
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(", ")}`);
  process.exitCode = 1;
}
console.log(`\nbenchmarks ran for ${((performance.now() - started) / 60_000).toFixed(1)} min`);
