// The app's bridge to the messaging side: starts it after every tenant login, opens
// conversations for the list and search, raises local notifications of incoming texts and
// opens the web application behind a robot card. Logout ends the IM session on this phone.
// The messaging side itself is loaded with import() at the first IM start; the library
// listeners that `start` stands for are installed on it when it arrives.
import { AppState, type AppStateStatus } from 'react-native';
import { router } from 'expo-router';
import type { Channel, Message } from '@nxsdk';
import { type ShowConversationOptions, EndpointManager, imEventBus } from '@kestrel/light';
import type { CoreModule } from '../app/CoreModule';
import { eventBus } from '../eventBus';
import { log } from '../log';
import { setAvatarChangeNotifier } from '../login/avatarChange';
import { getIsTenantLogin, setForbiddenUsers, store } from '../store';
import { installE2eHooks } from './e2eHooks';
import { ForbiddenService } from './ForbiddenService';
import { IM_START_AFTER_LOGOUT } from './imStartErrors';
import { hashString } from './notificationId';
import type { RobotCardActionEvent } from './robotCardAction';

type MessagingSide = typeof import('./messagingSide');

let loadedSide: MessagingSide | undefined;
let loadingSide: Promise<MessagingSide> | undefined;

/** The messaging side, loaded once per process. */
export function loadMessagingSide(): Promise<MessagingSide> {
  loadingSide ??= import('./messagingSide').then((side) => (loadedSide = side));
  // A failed load (a chunk that did not arrive) may be tried again at the next IM start.
  loadingSide.catch(() => {
    if (!loadedSide) loadingSide = undefined;
  });
  return loadingSide;
}

/** The messaging side if it has been loaded and evaluated already. */
export const loadedMessagingSide = (): MessagingSide | undefined => loadedSide;

export const SHOW_CONVERSATION = 'navigation.showConversation';

export class MessageModule implements CoreModule {
  name = 'MessageModule';
  core: unknown;
  appState: string = 'active';
  /** The conversation being opened; the chat and channel-settings routes read it. */
  channel?: Channel;
  /** Installed by the my-groups screen while it is mounted; called after a group was made. */
  createGroupSuccess?: () => void;

  private loginSubscribed = false;
  private started = false;
  /** The messaging side, once loaded and given this module's library listeners. */
  private side?: MessagingSide;
  private attaching?: Promise<MessagingSide>;
  /** A signed-in IM session is there to show notifications to (false after logout). */
  private sessionActive = false;
  /** IM starts run one after another, so the last login's record is the one that stays. */
  private imStarts: Promise<void> = Promise.resolve();
  /** Grows at every logout: an IM start begun before it must not sign the IM side in again. */
  private sessionEpoch = 0;
  /** End the waits of earlier starts still asking for their IM user record when a newer start comes. */
  private readonly supersedeEarlier = new Set<() => void>();

  async initialize(core: unknown) {
    this.core = core;
    log.info(this.name + ' initialized.');
    installE2eHooks();
    this.registerNavigationEndpoints();
    this.subscribeRobotCardAction();
    if (!this.loginSubscribed) {
      this.loginSubscribed = true;
      eventBus.on('loginSuccess', this.onLoginSuccess);
    }
  }

  async start() {
    log.info(this.name + ' started.');
    if (this.started) return;
    this.started = true;
    this.appState = AppState.currentState ?? this.appState;
    log.info('[diag] start() 初始 appState=', this.appState);
    AppState.addEventListener('change', (next: AppStateStatus) => {
      log.info('[diag] AppState 变化: ', this.appState, '->', next);
      this.appState = next;
    });
    if (this.side) this.attachStart(this.side);
  }

  /** Loads the messaging side (once); after `start` its library listeners go on at once. */
  messaging(): Promise<MessagingSide> {
    if (this.side) return Promise.resolve(this.side);
    this.attaching ??= loadMessagingSide()
      .then((side) => {
        if (!this.side) {
          this.side = side;
          if (this.started) this.attachStart(side);
        }
        return side;
      })
      .finally(() => {
        this.attaching = undefined;
      });
    return this.attaching;
  }

  private attachStart(side: MessagingSide) {
    side.NXSDK.shared().connectManager.addConnectStatusListener((status, reasonCode) => {
      log.info('[diag] 连接状态变化', status, reasonCode, 'appState=', this.appState);
    });
    this.listenMessages(side);
  }

  /**
   * Besides the robot-card handlers, logout ends the IM session here: the library disconnects
   * and the IM token is dropped, so a signed-out user's messages neither arrive nor show.
   * A messaging side still loading has not connected: the next IM start finds it signed out.
   */
  async destroy() {
    log.info(this.name + ' destroyed.');
    imEventBus.removeAllListeners('robotCardAction');
    this.sessionEpoch++;
    for (const supersedeOne of this.supersedeEarlier) supersedeOne();
    this.supersedeEarlier.clear();
    this.imStarts = Promise.resolve();
    this.sessionActive = false;
    const side = this.side;
    if (!side) return;
    side.NXSDK.shared().disconnect();
    side.NXSDK.shared().config.token = '';
    side.NXApp.shared.logout();
  }

  /** The first tenant login after a logout puts the robot-card handler back. */
  rearm() {
    this.subscribeRobotCardAction();
  }

  registerNavigationEndpoints() {
    EndpointManager.shared.setMethod(SHOW_CONVERSATION, (param: { channel: Channel; opts?: ShowConversationOptions }) =>
      this.showConversation(param?.channel, param?.opts),
    );
  }

  showConversation(channel: Channel, opts?: ShowConversationOptions) {
    if (!channel) return;
    this.channel = channel;
    if (!this.side && !loadedSide) {
      void this.messaging().then(
        () => this.showConversation(channel, opts),
        (err) => log.warn('[message-module] 消息模块加载失败', err),
      );
      return;
    }
    const side = (this.side ?? loadedSide)!;
    const name = side.NXSDK.shared().conversationManager.findConversation(channel)?.channelInfo?.title || '';
    const seq = Number(opts?.initLocateMessageSeq);
    router.push({
      pathname: '/message/detail',
      params: {
        id: 1,
        name,
        uid: channel.channelID,
        channelType: channel.channelType,
        memberCount: '',
        initLocateMessageSeq: seq > 0 ? seq : 0,
      },
    });
  }

  /**
   * Runs an IM start after the ones before it; resolves when it completed, rejects on failure,
   * also when a logout came first (the start is then dropped before it signs anything in).
   */
  initModule(): Promise<void> {
    const epoch = this.sessionEpoch;
    const isCurrent = () => this.sessionEpoch === epoch;
    // A newer start (a tenant switch) must not wait behind a user-info request that never
    // answers: the older start stops waiting for it and drops out of the queue.
    for (const supersedeOne of this.supersedeEarlier) supersedeOne();
    this.supersedeEarlier.clear();
    let supersede!: () => void;
    const superseded = new Promise<void>((resolve) => {
      supersede = resolve;
    });
    this.supersedeEarlier.add(supersede);
    const run = this.imStarts
      .then(() => this.messaging())
      .then((side) => {
        if (!isCurrent()) throw new Error(IM_START_AFTER_LOGOUT);
        this.sessionActive = true;
        setAvatarChangeNotifier(() => side.NXApp.shared.myUserAvatarChange());
        return side.runImStart(isCurrent, superseded);
      });
    this.imStarts = run.catch(() => undefined).finally(() => this.supersedeEarlier.delete(supersede));
    return run;
  }

  async fetchForbiddenUsers() {
    try {
      const list = await ForbiddenService.getForbiddenFriends();
      store.dispatch(setForbiddenUsers(list));
      eventBus.emit('forbiddenUsersChanged');
    } catch (err) {
      log.error('fetchForbiddenUsers error', err);
    }
  }

  listenMessages(side: MessagingSide) {
    log.info('Listening for messages...');
    side.NXSDK.shared().chatManager.addMessageListener((message: Message) => {
      log.info(
        '[diag] 收到消息 from=',
        message.fromUID,
        'contentType=',
        message.contentType,
        'appState=',
        this.appState,
        'channel=',
        message.channel?.channelID,
      );
      this.handleReceivedMessage(message).catch((err) => log.warn('[message-module] 处理消息通知失败', err));
    });
  }

  async handleReceivedMessage(message: Message): Promise<void> {
    const side = await this.messaging();
    return side.notifyIncomingMessage(message, () => this.sessionActive && getIsTenantLogin(store.getState()));
  }

  async handleRobotCardAction(event: RobotCardActionEvent): Promise<void> {
    const side = await this.messaging();
    return side.handleRobotCardAction(event);
  }

  hashString(text: string): number {
    return hashString(text);
  }

  private onLoginSuccess = async (isLogin: boolean) => {
    log.info('[message-module] 收到 loginSuccess 事件，isLogin =', isLogin);
    if (isLogin !== true) {
      store.dispatch(setForbiddenUsers([]));
      return;
    }
    try {
      await this.initModule();
      log.info('[message-module] initModule 完成，拉取禁言用户列表');
      void this.fetchForbiddenUsers();
    } catch (err) {
      log.warn('[message-module] loginSuccess: initModule 抛出异常', err);
    }
  };

  private onRobotCardAction = (event: RobotCardActionEvent) => {
    void this.handleRobotCardAction(event);
  };

  private subscribeRobotCardAction() {
    if (imEventBus.listeners('robotCardAction').includes(this.onRobotCardAction)) return;
    imEventBus.on('robotCardAction', this.onRobotCardAction);
  }
}

export const messageModule = new MessageModule();
