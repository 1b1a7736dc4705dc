/*
 * Checks how messages come by their content and their rarely used records: a given content lasts
 * for one construction only, and the records appear at first access.
 */
import { MessageText, MessageUnknownContent } from './contents';
import { Message, messageWithContent } from './message';

it('a message made with a content holds it, and the next one made starts empty again', () => {
  const text = new MessageText('hi');
  const m = messageWithContent(text);
  expect(m.content).toBe(text);
  expect(m).toBeInstanceOf(Message);
  expect(Object.keys(m)).toEqual(Object.keys(new Message()));
  const next = new Message();
  expect(next.content).toBeInstanceOf(MessageUnknownContent);
  expect(next.content).not.toBe(new Message().content);
});

it('a message holds no settings, reactions or extras until they are read, then keeps what was written', () => {
  const m = new Message();
  // Must run before the reads below, since each getter creates its record.
  expect(JSON.stringify(m)).not.toMatch(/remoteExtra|localExtra|reactions|setting/);
  m.remoteExtra.revoke = true;
  m.localExtra.seen = 1;
  m.reactions.push('👍');
  m.setting.receiptEnabled = true;
  expect(m.remoteExtra.revoke).toBe(true);
  expect(m.localExtra).toEqual({ seen: 1 });
  expect(m.reactions).toEqual(['👍']);
  // Receipt alone gives 0x80 | 0.
  expect(m.setting.toUint8()).toBe(0x80);
  // Object.assign writes through the remoteExtra setter, so the given record replaces any lazily
  // made one.
  const given = Object.assign(new Message(), { remoteExtra: Object.assign(m.remoteExtra, { readedCount: 2 }) });
  expect(given.remoteExtra.readedCount).toBe(2);
});
