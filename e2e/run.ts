// Loads every flow file under e2e/flows and runs them: `tsx e2e/run.ts [name filter]`.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { runFlows } from './harness';

const dir = resolve(__dirname, 'flows');
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.flow.ts'))
  .sort())
  require(resolve(dir, file));
runFlows(process.argv[2]).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
