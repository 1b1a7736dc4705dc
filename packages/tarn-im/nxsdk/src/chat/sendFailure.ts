// Why a message could not be sent, as the screens show it.
import { ReasonCode } from '../model/status';
import type { PayloadProblem } from '../protocol';

export function payloadReasonCode(problem: PayloadProblem): number {
  return problem === 'tooLarge' ? ReasonCode.payloadTooLarge : ReasonCode.payloadInvalid;
}

export function sendFailureText(reasonCode: number): string {
  switch (reasonCode) {
    case ReasonCode.payloadTooLarge:
      return '消息内容过大，无法发送';
    case ReasonCode.payloadInvalid:
      return '消息内容格式不正确，无法发送';
    case ReasonCode.closedByService:
      return '服务器拒收了这条消息';
    default:
      return '消息发送失败';
  }
}
