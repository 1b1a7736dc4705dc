// The frame of an outgoing message, its text made once (it serves the size check and every
// (re)send), or the reason why it cannot go out at all.
import type { Message } from '../model/message';
import {
  encodeFrame,
  MAX_PAYLOAD_BYTES,
  nestingWithin,
  payloadProblem,
  utf8Within,
  type PayloadProblem,
  type SendFrame,
} from '../protocol';

export type OutgoingFrame = { frame: SendFrame; text: string; problem?: undefined } | { problem: PayloadProblem };

export function outgoingFrame(m: Message): OutgoingFrame {
  const payload = m.content.toPayload();
  const frame: SendFrame = {
    t: 'send',
    clientSeq: m.clientSeq,
    clientMsgNo: m.clientMsgNo,
    channelId: m.channel.channelID,
    channelType: m.channel.channelType,
    payload,
    setting: m.settingByte,
  };
  let text: string | undefined;
  let problem: PayloadProblem | undefined = nestingWithin(payload) ? undefined : 'tooDeep';
  if (!problem) {
    try {
      text = encodeFrame(frame);
    } catch {
      problem = 'tooDeep';
    }
  }
  // A frame within the payload's limit holds a payload within it; only a larger one is measured alone.
  if (!problem && !utf8Within(text!, MAX_PAYLOAD_BYTES)) problem = payloadProblem(payload);
  return problem ? { problem } : { frame, text: text! };
}
