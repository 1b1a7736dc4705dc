// The messaging service's socket on the sim's HTTP server, and (in test mode) its control
// endpoints: inject a message or command from another user, kick or cut a connection,
// list connections, issue an IM token.
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { imServiceOf } from '../im/service';
import { issueImToken } from '../im/tokens';

const str = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

export function imControlRoutes(r: Router, sim: Sim) {
  const im = imServiceOf(sim);
  sim.hooks.onListen.push((server) => im.attach(server));
  sim.hooks.onReset.push(() => im.reset());
  sim.hooks.onClose.push(() => im.close());
  if (!sim.options.testMode) return;

  // {from, channelId, channelType, payload, redDot?, mention?: {all?, uids?}} posts a message as
  // `from` (person: channelId is the recipient's uid); {from?, cmd, param, channelId?,
  // channelType?, uids?} sends a command; {typing: true, from, channelId, channelType} signals
  // typing with the sender filled in by the service.
  r.post('/__sim/im/inject', (ctx) => {
    const b = ctx.body ?? {};
    if (b.typing === true) {
      if (!str(b.from) || !str(b.channelId) || typeof b.channelType !== 'number') refuse('需要 from、channelId 和 channelType');
      im.typingFrom(b.from, b.channelId, b.channelType);
      return { ok: true };
    }
    if (str(b.cmd)) {
      const delivered = im.pushCommand({
        cmd: b.cmd,
        param: b.param && typeof b.param === 'object' ? b.param : {},
        from: str(b.from),
        channelId: str(b.channelId),
        channelType: typeof b.channelType === 'number' ? b.channelType : undefined,
        uids: Array.isArray(b.uids) ? b.uids.filter((u: unknown) => typeof u === 'string') : undefined,
      });
      return { delivered };
    }
    if (!str(b.from) || !str(b.channelId) || typeof b.channelType !== 'number' || !b.payload || typeof b.payload !== 'object') {
      refuse('需要 from、channelId、channelType 和 payload');
    }
    const payload = { ...b.payload };
    if (b.mention && typeof b.mention === 'object') {
      payload.mention = {
        all: b.mention.all ? 1 : 0,
        uids: Array.isArray(b.mention.uids) ? b.mention.uids.filter((u: unknown) => typeof u === 'string') : [],
      };
    }
    const result = im.postMessage({
      from: b.from,
      channelId: b.channelId,
      channelType: b.channelType,
      payload,
      clientMsgNo: str(b.clientMsgNo),
      redDot: typeof b.redDot === 'boolean' ? b.redDot : undefined,
    });
    if (result.reasonCode !== 1) refuse(`消息被拒绝（${result.reasonCode}）`, result.reasonCode);
    return result;
  });
  r.post('/__sim/im/kick', (ctx) => {
    const b = ctx.body ?? {};
    if (!str(b.uid)) refuse('需要 uid');
    return { kicked: im.kick(b.uid, typeof b.reasonCode === 'number' ? b.reasonCode : undefined, str(b.deviceId)) };
  });
  r.post('/__sim/im/cut', (ctx) => {
    const b = ctx.body ?? {};
    if (!str(b.uid)) refuse('需要 uid');
    return { cut: im.cut(b.uid, str(b.deviceId)) };
  });
  r.get('/__sim/im/connections', (ctx) => im.connections().filter((c) => !ctx.query.uid || c.uid === ctx.query.uid));
  r.post('/__sim/im/token', (ctx) => {
    const b = ctx.body ?? {};
    if (!str(b.uid)) refuse('需要 uid');
    return { uid: b.uid, token: issueImToken(sim.state, b.uid) };
  });
}
