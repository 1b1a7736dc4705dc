// The platform's and the IM server's data operations of the messaging side: conversations,
// messages, groups, contacts and media. Outside test mode the fixture's messages are posted
// at start (demo data); in test mode "/__sim/im/seed" posts them.
import { type Router } from '../http';
import type { Sim } from '../server';
import { fixture } from '../fixture';
import { imServiceOf } from '../im/service';
import { imContactRoutes } from './im-contacts';
import { imConversationRoutes } from './im-conversations';
import { imGroupRoutes } from './im-groups';
import { imGroupManageRoutes } from './im-group-manage';
import { imMediaRoutes } from './im-media';
import { imMessageRoutes } from './im-messages';
import { seedConversationList } from './im-conversation-list';

/** Posts the fixture's messages, dated as the fixture says; gives how many were stored. */
function seedMessages(sim: Sim): number {
  const now = Math.floor(Date.now() / 1000);
  let stored = 0;
  for (const m of fixture.messages) {
    const result = imServiceOf(sim).postMessage({
      from: m.fromUid,
      channelId: m.channelId,
      channelType: m.channelType,
      payload: { type: 1, content: m.text },
    });
    const saved = sim.state.messages.find((x) => x.messageId === result.messageId);
    if (saved) {
      saved.timestamp = now - m.secondsAgo;
      stored++;
    }
  }
  return stored + seedConversationList(sim);
}

export function imDataRoutes(r: Router, sim: Sim) {
  imConversationRoutes(r, sim);
  imMessageRoutes(r, sim);
  imGroupRoutes(r, sim);
  imGroupManageRoutes(r, sim);
  imContactRoutes(r, sim);
  imMediaRoutes(r, sim);
  if (sim.options.testMode) {
    r.post('/__sim/im/seed', () => ({ stored: seedMessages(sim) }));
  } else {
    seedMessages(sim);
    sim.hooks.onReset.push(() => seedMessages(sim));
  }
}
