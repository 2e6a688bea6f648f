/**
 * `npm run bench`: starts the local server (in-memory database, the browser tests' pages) on a free
 * port in a process of its own, runs every group of figures against its baselines, prints the tables of ratios and writes the
 * raw samples to bench/results/ (not committed). Run after a build (the npm script builds first).
 *
 *   npm run bench [-- --only pages,rendering] [-- --repetitions 9] [-- --figures tour,first start]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { startBenchServer } from "./benchServer";
import { table, type Comparison } from "./harness";
import { suites } from "./suites/index";

const root = join(import.meta.dirname, "..");
const { values } = parseArgs({ options: { only: { type: "string" }, repetitions: { type: "string", default: "7" }, figures: { type: "string" } } });
const only = values.only?.split(",").map((name) => name.trim().toLowerCase());
const repetitions = Math.max(3, Number(values.repetitions) || 7);
const figures = values.figures?.split(",").map((name) => name.trim().toLowerCase());

const server = await startBenchServer();
const results: { suite: string; figures: Comparison[] }[] = [];
const started = Date.now();
try {
  for (const suite of suites) {
    if (only && !only.some((name) => suite.name.toLowerCase().includes(name))) continue;
    process.stderr.write(`${suite.name}...\n`);
    try {
      results.push({ suite: suite.name, figures: await suite.run({ server, root, repetitions, figures }) });
    } catch (error) {
      // One broken group leaves the others' figures standing.
      process.stderr.write(`${suite.name} failed: ${(error as Error).stack ?? error}\n`);
      process.exitCode = 1;
    }
  }
} finally {
  server.stop();
}

const folder = join(root, "bench", "results");
mkdirSync(folder, { recursive: true });
const file = join(folder, `bench-${new Date().toISOString().replace(/[:.]/g, "-")}.json`);
writeFileSync(file, `${JSON.stringify({ started: new Date(started).toISOString(), seconds: (Date.now() - started) / 1000, repetitions, results }, null, 2)}\n`);

const all = results.flatMap((entry) => entry.figures);
console.log(table(all.filter((figure) => !figure.table)));
for (const heading of new Set(all.flatMap((figure) => (figure.table ? [figure.table] : [])))) {
  console.log(`\n${heading}\n\n${table(all.filter((figure) => figure.table === heading))}`);
}
console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s; raw samples in ${file}`);
