// Seed data of the conversation list: a message in the department group, a draft, a mention
// reminder, and who is online.
import type { FixtureMessage } from './fixture';

export interface FixtureDraft {
  uid: string;
  channelType: 1 | 2;
  channelId: string;
  text: string;
}
export interface FixturePresence {
  online: 0 | 1;
  lastOfflineSecondsAgo?: number;
}

export const conversationListFixture = {
  messages: [
    { fromUid: 'u_lisi', channelId: 'g_dev', channelType: 2, text: '@所有人 周五下午发版', secondsAgo: 7200, mentionAll: true },
  ] as (FixtureMessage & { mentionAll?: boolean })[],
  /** Drafts of a user's conversations; person channels by the peer's uid. */
  drafts: [{ uid: 'u_zhangsan', channelType: 2, channelId: 'g_dispatch', text: '明早八点发车' }] as FixtureDraft[],
  /** Conversations a user pinned; person channels by the peer's uid. */
  pins: [{ uid: 'u_zhangsan', channelType: 2, channelId: 'g_dev' }] as { uid: string; channelType: 1 | 2; channelId: string }[],
  presence: {
    u_lisi: { online: 0, lastOfflineSecondsAgo: 1800 },
    u_wangwu: { online: 0, lastOfflineSecondsAgo: 7200 },
  } as Record<string, FixturePresence>,
};
