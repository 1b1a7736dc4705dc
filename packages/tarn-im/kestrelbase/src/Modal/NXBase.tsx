// The modal host of a messaging screen: an alert with "取消" and "确定", a bottom sheet with
// any content, and the conversation picker, each laid over the wrapped content on request.
import Modal from '@ant-design/react-native/lib/modal';
import { ChannelTypePerson, NXSDK, Channel } from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import { ConversationSelect } from './ConversationSelect';
import { theme } from '../Host/host';

export interface GlobalModalOptions {
  body: React.ReactNode;
  footer?: React.ReactNode;
  onCancel?: () => void;
  width?: number | string;
}

export interface AlertOptions {
  title?: string;
  content: string;
  onOk?: () => unknown;
}

export interface NXBaseProps {
  children?: React.ReactNode;
  onContext?: (host: NXBase) => void;
}

interface NXBaseState {
  showAlert: boolean;
  alertTitle?: string;
  alertContent?: string;
  onAlertOk?: () => unknown;
  showGlobalModal: boolean;
  globalModalOptions?: GlobalModalOptions;
  showConversationSelect: boolean;
  conversationSelectFinished?: (channels: Channel[]) => void;
  conversationSelectTitle?: string;
}

/**
 * The ground of an overlay: the dimmed window, centring what it holds. The UI kit's modal sizes
 * its content box to the content, so a ground that only flexes would be as small as its box and
 * clip it (in the browser build a sheet or dialog was cut at its own height); the window's size
 * gives every sheet and dialog the whole screen to stand and scroll in.
 */
function ScreenGround({ testID, children }: { testID: string; children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.backdrop, { width, height }]}>
      {children}
    </View>
  );
}

/**
 * Mounted hosts, the one in front last. A screen beneath another keeps its host mounted, so
 * when the front one goes, `baseContext` goes back to the host beneath it instead of staying
 * with a host that is no longer drawn.
 */
const mountedHosts: NXBase[] = [];

export class NXBase extends React.Component<NXBaseProps, NXBaseState> {
  state: NXBaseState = { showAlert: false, showGlobalModal: false, showConversationSelect: false };

  /** The host of a screen that came to the front again takes `baseContext` back. */
  static regainFocus(host: NXBase | undefined) {
    if (!host) return;
    const at = mountedHosts.indexOf(host);
    if (at < 0) return;
    mountedHosts.splice(at, 1);
    mountedHosts.push(host);
    NXApp.shared.baseContext = host;
  }

  static get mountedHosts(): readonly NXBase[] {
    return mountedHosts;
  }

  componentDidMount() {
    mountedHosts.push(this);
    NXApp.shared.baseContext = this;
    this.props.onContext?.(this);
  }

  componentWillUnmount() {
    const at = mountedHosts.indexOf(this);
    if (at >= 0) mountedHosts.splice(at, 1);
    if (NXApp.shared.baseContext === this) NXApp.shared.baseContext = mountedHosts[mountedHosts.length - 1];
  }

  showUserInfo(uid: string, _channel?: Channel, _vercode?: string) {
    const info = NXSDK.shared().channelManager.getChannelInfo(new Channel(uid, ChannelTypePerson));
    const orgData = info?.orgData ?? {};
    const userid = typeof orgData.username === 'string' ? orgData.username : '';
    const name = info?.title || (typeof orgData.displayName === 'string' ? orgData.displayName : '') || '';
    imEventBus.emit('jump-user-info', { uid, userid, name });
  }

  showAlert({ title, content, onOk }: AlertOptions) {
    this.setState({ showAlert: true, alertTitle: title, alertContent: content, onAlertOk: onOk });
  }

  showConversationSelect(conversationSelectFinished?: (channels: Channel[]) => void, title?: string) {
    this.setState({ showConversationSelect: true, conversationSelectFinished, conversationSelectTitle: title });
  }

  showGlobalModal(globalModalOptions: GlobalModalOptions) {
    this.setState({ showGlobalModal: true, globalModalOptions });
  }

  hideGlobalModal = () => {
    this.setState({ showGlobalModal: false });
  };

  hideConversationSelect = () => {
    this.setState({ showConversationSelect: false, conversationSelectFinished: undefined, conversationSelectTitle: undefined });
  };

  cancelAlert = () => {
    this.setState({ showAlert: false, alertTitle: undefined, alertContent: undefined, onAlertOk: undefined });
  };

  private confirmAlert = () => {
    const onOk = this.state.onAlertOk;
    if (onOk) {
      // "确定" does not wait for the action; its failure is the action's own.
      try {
        Promise.resolve(onOk()).catch(() => undefined);
      } catch {
        /* reported by the action */
      }
    }
    this.cancelAlert();
  };

  private closeSheetByRequest = () => {
    this.state.globalModalOptions?.onCancel?.();
    this.hideGlobalModal();
  };

  render() {
    const s = this.state;
    const options = s.globalModalOptions;
    return (
      <View style={styles.fill}>
        {this.props.children}
        {s.showAlert ? (
          <Modal
            visible
            modalType="portal"
            transparent={false}
            animationType="fade"
            onClose={this.cancelAlert}
            onRequestClose={() => {
              this.cancelAlert();
              return true;
            }}
            footer={[{ text: '取消', onPress: this.cancelAlert }]}
            styles={{ body: styles.bare, innerContainer: styles.bare }}
          >
            <ScreenGround testID="nx-alert">
              <View style={styles.alertBox}>
                {s.alertTitle ? <Text style={styles.alertTitle}>{s.alertTitle}</Text> : null}
                <Text style={styles.alertContent}>{s.alertContent}</Text>
                <View style={styles.alertButtons}>
                  <Pressable testID="nx-alert-cancel" style={[styles.alertButton, styles.cancelButton]} onPress={this.cancelAlert}>
                    <Text style={styles.cancelText}>取消</Text>
                  </Pressable>
                  <Pressable testID="nx-alert-ok" style={[styles.alertButton, styles.okButton]} onPress={this.confirmAlert}>
                    <Text style={styles.okText}>确定</Text>
                  </Pressable>
                </View>
              </View>
            </ScreenGround>
          </Modal>
        ) : null}
        {s.showGlobalModal && options ? (
          <Modal
            visible
            modalType="portal"
            transparent={false}
            animationType="slide-up"
            onClose={this.closeSheetByRequest}
            onRequestClose={() => {
              this.closeSheetByRequest();
              return true;
            }}
            footer={[{ text: '取消', onPress: this.hideGlobalModal }]}
            styles={{ body: styles.bare, innerContainer: styles.bare }}
          >
            <ScreenGround testID="nx-sheet">
              <View testID="nx-sheet-box" style={styles.sheetBox}>
                <View style={styles.sheetBody}>{options.body}</View>
                {options.footer ? <View style={styles.sheetFooter}>{options.footer}</View> : null}
              </View>
            </ScreenGround>
          </Modal>
        ) : null}
        {s.showConversationSelect ? (
          <ConversationSelect
            visible
            title={s.conversationSelectTitle}
            multiSelect
            onConfirm={(channels) => {
              s.conversationSelectFinished?.(channels);
              this.hideConversationSelect();
            }}
            onCancel={this.hideConversationSelect}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bare: { padding: 0, paddingTop: 0, paddingBottom: 0, flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  alertBox: { width: '80%', backgroundColor: theme.lightTokens.container, borderRadius: 12, padding: 20 },
  alertTitle: { textAlign: 'center', fontSize: 17, fontWeight: '700', marginBottom: 10, color: theme.lightTokens.text },
  alertContent: { textAlign: 'center', fontSize: 15, color: theme.lightTokens.text, marginBottom: 20 },
  alertButtons: { flexDirection: 'row', gap: 12 },
  alertButton: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  cancelButton: { backgroundColor: theme.lightTokens.fill },
  okButton: { backgroundColor: theme.lightTokens.brand },
  cancelText: { color: theme.lightTokens.textSecondary, fontSize: 15 },
  okText: { color: theme.lightTokens.onAccent, fontSize: 15 },
  sheetBox: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    maxHeight: '80%',
    backgroundColor: theme.lightTokens.container,
    borderRadius: 12,
    overflow: 'hidden',
  },
  // A body taller than the box shrinks to it; its own list scrolls.
  sheetBody: { flexShrink: 1, minHeight: 0 },
  sheetFooter: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lightTokens.separator, padding: 16 },
});
