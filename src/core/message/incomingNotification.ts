// A local notification for every non-empty text message from someone else, titled with the
// conversation's title, one per conversation. Messages the user may not see raise none.
import { MessageContentType, NXSDK, type Message, type MessageText } from '@nxsdk';
import { NXApp, isVisibleToMe } from '@kestrel';
import { log } from '@/core/log';
import { localNotification } from '@/platform/localNotification';
import { hashString } from './notificationId';

export { hashString };

/** `isActive` tells whether a signed-in session is still there to show notifications to. */
export async function notifyIncomingMessage(message: Message, isActive: () => boolean = () => true): Promise<void> {
  if (!isActive()) {
    log.info('[diag] 跳过通知: 未登录');
    return;
  }
  if (message.contentType !== MessageContentType.text) {
    log.info('[diag] 跳过通知: 非文本消息 contentType=', message.contentType);
    return;
  }
  if (message.fromUID === NXApp.loginInfo.uid) {
    log.info('[diag] 跳过通知: 自己发送的消息');
    return;
  }
  if (message.header?.noPersist || !isVisibleToMe(message)) {
    log.info('[diag] 跳过通知: 消息对当前用户不可见');
    return;
  }
  const text = (message.content as MessageText | undefined)?.text;
  if (!text) {
    log.info('[diag] 跳过通知: 文本内容为空');
    return;
  }

  const channels = NXSDK.shared().channelManager;
  const channel = message.channel;
  let info = channels.getChannelInfo(channel);
  if (!info) {
    try {
      await channels.fetchChannelInfo(channel);
    } catch (err) {
      log.warn('[message-module] 拉取频道信息失败', err);
    }
    info = channels.getChannelInfo(channel);
  }
  if (!isActive()) return;

  const request = {
    title: info?.title || channel.channelID,
    content: text,
    channelId: channel.channelID,
    channelType: channel.channelType,
    notificationId: hashString(channel.channelID),
  };
  try {
    await localNotification.send(request);
    log.info('[message-module] 本地通知已发送', request.notificationId);
  } catch (err) {
    log.error('[message-module] 本地通知发送失败', err);
  }
}
