/** Child process of the tests: carries one native database write (JSON on stdin) and prints the reply. */
import { forwardToDatabase } from "../../../shell/page/nativeDatabaseWire";

let input = "";
process.stdin.setEncoding("utf8");
process.stdin.on("data", (chunk) => { input += chunk; });
process.stdin.on("end", () => {
  const { origin, ...write } = JSON.parse(input) as { origin: string; url: string; method: string; body: number[]; contentType: string };
  void forwardToDatabase(write, origin).then((reply) => process.stdout.write(JSON.stringify(reply)));
});
