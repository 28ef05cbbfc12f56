import { readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

// Each benchmark is a module whose default export runs it and prints its own figures.
type Benchmark = { default: () => Promise<void> | void };

const srcDir = path.dirname(fileURLToPath(import.meta.url));

async function findBenchmarks(): Promise<string[]> {
  const entries = await readdir(srcDir, { recursive: true });
  return entries.filter((entry) => entry.endsWith(".bench.ts")).sort();
}

const files = await findBenchmarks();
if (files.length === 0) {
  console.log(`No benchmarks found under ${srcDir} (files named *.bench.ts).`);
}
for (const file of files) {
  console.log(`== ${file}`);
  const benchmark = (await import(pathToFileURL(path.join(srcDir, file)).href)) as Benchmark;
  await benchmark.default();
}
