// A merged chat record: a card with the title, the first four carried messages and
// "聊天记录"; a tap shows every carried message in the modal host's sheet.
import { NXSDK } from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { getMergeforwardTitle, type MergeforwardContent } from '../Messages/MergeforwardContent';
import type { CellProps } from './cellTypes';
import { MergeforwardDetailModal } from './MergeforwardDetailModal';
import { mergeforwardDigestLine } from './mergeforwardText';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { MessageTrail } from './MessageTrail';

/**
 * Shows a merged chat record as a card in the message frame and opens the full list through the
 * app's base context. While mounted it listens to the shared channel manager, and a notification
 * raises a counter whose value is not read here: the state change is what redraws the card. Title
 * and lines are worked out from the message content at each render.
 */
export class MergeforwardCell extends MessageCell<CellProps, { revision: number }> {
  state = { revision: 0 };

  componentDidMount() {
    // The listener is an arrow field, so unmounting passes the very same function to
    // removeListener.
    NXSDK.shared().channelManager.addListener(this.onChannelInfo);
  }

  componentWillUnmount() {
    NXSDK.shared().channelManager.removeListener(this.onChannelInfo);
  }

  /**
   * Reacts to any channel's info without comparing it to the carried messages. The updater form
   * keeps the count right when several notifications are batched.
   */
  private onChannelInfo = () => this.setState((s) => ({ revision: s.revision + 1 }));

  getTitle() {
    return getMergeforwardTitle(this.props.message.content as MergeforwardContent);
  }

  getMsgListUI(content: MergeforwardContent) {
    // Missing content or a missing list is treated like an empty one and gives the single fallback
    // line.
    const msgs = content?.msgs ?? [];
    if (msgs.length === 0) return <Text style={styles.line}>暂无消息内容</Text>;
    // A record of ten messages gives four lines here, one of two gives two; the rest appear in the
    // modal.
    return msgs.slice(0, 4).map((m, i) => (
      <Text key={i} testID="mergeforward-line" style={styles.line} numberOfLines={1}>
        {mergeforwardDigestLine(m)}
      </Text>
    ));
  }

  private open = () => {
    const host = NXApp.shared.baseContext;
    // Without a host that can show a modal, the tap ends in a log entry and nothing opens.
    if (!host?.showGlobalModal) {
      log.error('[MergeforwardCell] 没有可用的弹窗宿主');
      return;
    }
    const content = this.props.message.content as MergeforwardContent;
    // The modal receives the content as it was at the tap. Its close button goes back to the same
    // host, and does nothing if that host has no hideGlobalModal.
    host.showGlobalModal({
      body: <MergeforwardDetailModal content={content} onClose={() => host.hideGlobalModal?.()} />,
      onCancel: () => undefined,
    });
  };

  render() {
    const { message, context } = this.props;
    const content = message.content as MergeforwardContent;
    return (
      <MessageBase message={message} context={context}>
        <Pressable
          testID="cell-mergeforward"
          style={styles.card}
          onPress={this.open}
          onLongPress={() => this.props.context.showContextMenus(this.props.message.message, {})}
        >
          <Text style={styles.title}>{this.getTitle()}</Text>
          {this.getMsgListUI(content)}
          <View style={styles.divider} />
          <View style={styles.footer}>
            <Text style={styles.footerText}>聊天记录</Text>
            <MessageTrail message={message} />
          </View>
        </Pressable>
      </MessageBase>
    );
  }
}

const styles = StyleSheet.create({
  card: { minWidth: 200, maxWidth: 280 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  line: { fontSize: 13, color: theme.lightTokens.textSecondary, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lightTokens.lineMedium, marginTop: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  footerText: { fontSize: 12, color: theme.lightTokens.textTertiary },
});
