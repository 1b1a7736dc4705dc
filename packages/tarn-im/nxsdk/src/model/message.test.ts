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
