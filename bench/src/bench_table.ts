/** One line of the benchmark's summary: what was measured, against which target. */
export interface BenchRow {
  what: string;
  measured: string;
  target: string;
  met: boolean;
}

/** The summary as one Markdown table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const lines = [
    "| What | Measured | Target | Met |",
    "|---|---|---|---|",
    ...rows.map(
      (row) => `| ${row.what} | ${row.measured} | ${row.target} | ${row.met ? "met" : "not met"} |`,
    ),
  ];
  return lines.join("\n");
}
