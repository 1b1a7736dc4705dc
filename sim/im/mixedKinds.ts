// Payloads of many kinds in turn, for long histories that look like real ones: texts with
// mentions and links, images, merged records, personal cards, robot cards, system notices and
// revoked messages.
export interface MixedMessage {
  payload: Record<string, unknown>;
  /**
   * Set only by the revoked kind. It sits beside the payload because it describes the stored
   * message, not what was sent.
   */
  revoked?: boolean;
}

/**
 * The card goes out as JSON text inside the payload's content, so a reader has to parse that
 * string a second time.
 */
const robotCard = (i: number) =>
  JSON.stringify({
    msg_type: 'interactive',
    card: {
      header: { template: 'blue', title: { content: `审批 ${i}` } },
      elements: [{ tag: 'div', text: { tag: 'lark_md', content: `**第 ${i} 条** 待处理` } }],
    },
  });

export function mixedMessage(i: number, from: string, others: string[], now: number): MixedMessage {
  // Math.max keeps the remainder defined when others is empty; index 0 then finds nothing and the
  // sender stands in. With three others, i = 14 picks index 2.
  const peer = others[i % Math.max(1, others.length)] ?? from;
  // The kind depends on i alone, so a history repeats every ten messages: 14 gives merged records,
  // while remainders 0 and 9 fall to plain text.
  switch (i % 10) {
    case 1:
      return { payload: { type: 1, content: `@所有人 第 ${i} 条通知`, mention: { all: 1, uids: [] } } };
    case 2:
      return { payload: { type: 1, content: `第 ${i} 条，见 https://example.com/doc/${i}` } };
    case 3:
      return { payload: { type: 2, width: 300, height: 200, url: 'tenant/logo1.png' } };
    case 4:
      // Each inner id is a two-digit prefix plus i padded to 17 digits, 19 characters in all. The
      // prefixes 92 and 93 keep the two records of one i apart.
      return {
        payload: {
          type: 11,
          channel_type: 2,
          users: [
            { uid: from, name: '' },
            { uid: peer, name: '' },
          ],
          msgs: [
            {
              message_id: `92${String(i).padStart(17, '0')}`,
              from_uid: from,
              timestamp: now - 120,
              payload: { type: 1, content: `记录 ${i}` },
            },
            { message_id: `93${String(i).padStart(17, '0')}`, from_uid: peer, timestamp: now - 60, payload: { type: 1, content: '收到' } },
          ],
        },
      };
    case 5:
      return { payload: { type: 7, name: '名片', uid: peer, vercode: '' } };
    case 6:
      return { payload: { type: 2001, content: robotCard(i) } };
    case 7:
      return { payload: { type: 1005, content: `{0}修改了群名`, extra: [{ uid: from, name: '' }] } };
    case 8:
      return { payload: { type: 1, content: `第 ${i} 条（已撤回）` }, revoked: true };
    default:
      return { payload: { type: 1, content: `消息 ${i}` } };
  }
}
