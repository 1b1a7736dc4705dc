// Mention reminders, made from the stored group messages that mention users.
import type { SimState } from '../state';
import { GROUP } from './channels';
import { nextVersion, type SimReminder } from './dataState';

/** Brings the reminders up to date with the stored messages and gives them all. */
export function syncReminders(state: SimState): SimReminder[] {
  const data = state.imData;
  // The scan position lives in the state, so each message is examined once and repeated calls cost
  // only the new ones. That relies on messages being appended. A message already revoked when
  // scanned gets no reminder; one revoked afterwards keeps the reminders it has.
  for (; data.remindersScanned < state.messages.length; data.remindersScanned++) {
    const m = state.messages[data.remindersScanned];
    if (m.channelType !== GROUP || m.revoked) continue;
    const mention = (m.payload as { mention?: { all?: unknown; uids?: unknown } } | null)?.mention;
    if (!mention) continue;
    const group = state.groups.find((g) => g.groupNo === m.channelId);
    const named = Array.isArray(mention.uids) ? mention.uids.filter((u): u is string => typeof u === 'string') : [];
    const all = mention.all === 1 || mention.all === true;
    // Drops the sender and anyone who isn't a member. If the group can't be found, nobody passes
    // the filter.
    const uids = (all ? (group?.members ?? []) : named).filter((u) => u !== m.fromUid && group?.members.includes(u));
    // The Set gives a user named twice a single reminder. Ids come from the list length, so they
    // stay unique only while entries are never removed.
    for (const uid of new Set(uids)) {
      data.reminders.push({
        id: data.reminders.length + 1,
        uid,
        channelId: m.channelId,
        channelType: GROUP,
        messageId: m.messageId,
        messageSeq: m.messageSeq,
        version: nextVersion(data),
        done: false,
      });
    }
  }
  return data.reminders;
}
