// `node scripts/with-node.mjs <command> [args…]`: runs a command under the project's Node.js
// (the pinned one from .tools/ when the machine's is older), e.g. the browser tests' runner.
import { exitLike, runUnderNode, useProjectNode } from "./lib/node_runtime.mjs";

await useProjectNode();
const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error("usage: node scripts/with-node.mjs <command> [args…]");
  process.exit(2);
}
exitLike(await runUnderNode(process.execPath, command, args));
