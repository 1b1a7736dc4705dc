// Conversation-list benchmark. In Chromium against the sim with 10,000 conversations of one
// user: the time from the tenant choice to the first drawn rows, and the scroll from top to
// bottom against a plain FlashList page (bench-list-frames). In Node: the list's model under
// 10,000 updates (bench-list-model), and its memory and the library's re-sync at 1,000, 10,000
// and 50,000 (bench-list-memory). Needs the web test build in dist-test
// (scripts/export-web.sh dist-test test); BENCH_BUILD=1 makes it first.
import { benchListFrames } from './bench-list-frames';
import { benchListMemory } from './bench-list-memory';
import { benchListModel } from './bench-list-model';

async function main() {
  const lines = [...(await benchListFrames()), ...(await benchListModel()), ...(await benchListMemory())];
  console.log(lines.join('\n'));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
