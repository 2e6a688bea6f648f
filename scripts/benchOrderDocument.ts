/** Runs the order document benchmark alone: `npx tsx scripts/benchOrderDocument.ts`. */
import { benchOrderDocument } from "../app/order/bench/orderDocumentBenchmark";

const result = await benchOrderDocument();
console.log(
  `${result.name}: ${result.ratio.toFixed(1)} × the zip time ` +
    `(document ${result.documentMs.toFixed(1)} ms, zip ${result.zipMs.toFixed(1)} ms; ${result.pages} pages, ${result.photos} photos, ${result.documentBytes} bytes)`,
);
