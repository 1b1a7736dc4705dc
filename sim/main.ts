// Starts the simulated platform: `tsx sim/main.ts [--port N] [--static-port N] [--dist DIR] [--test]`.
import { startSim } from './server';
import { fixture } from './fixture';
import { codeLog } from './routes/auth';

/**
 * Returns the word after the flag, so `--port 9000` works and `--port=9000` is not recognised.
 * Undefined when the flag is absent or last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i === -1 ? undefined : process.argv[i + 1];
}

async function main() {
  codeLog.print = true;
  // For the port the flag wins over SIM_PORT, and 8790 is the fallback.
  const sim = await startSim({
    port: Number(arg('--port') ?? process.env.SIM_PORT ?? 8790),
    staticPort: arg('--static-port') ? Number(arg('--static-port')) : undefined,
    distDir: arg('--dist'),
    testMode: process.argv.includes('--test') || process.env.SIM_TEST === '1',
  });
  console.log(
    `[sim] listening on ${sim.origin}${sim.options.testMode ? ' (test mode)' : ''}; web apps and static pages on ${sim.staticOrigin}`,
  );
  console.log('[sim] demo sign-ins (password / phone):');
  for (const u of fixture.users) console.log(`  ${u.userName} / ${u.password}   ${u.phonenumber}   ${u.nickName}`);
  // finally runs on failure too, so the process exits with 0 even when closing the sim fails.
  const stop = () => {
    sim.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
