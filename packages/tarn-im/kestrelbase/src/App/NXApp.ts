// The hub of the messaging side: one instance and the static services every part reaches.
// The statics are made in this order when the package loads; none of the modules they come
// from may import this file at its top, or the first of them loaded would see it half made.
import { Channel, ChannelTypeGroup, ChannelTypePerson, ConnectStatus, NXSDK } from '@nxsdk';
import { log, platform } from '../Host/host';
import { appendAvatarCacheBust, resolveChannelAvatarUrl } from '../Avatar/resolveChannelAvatarUrl';
import { avatarCacheManager } from '../Avatar/avatarCacheManager';
import { EndpointCategory } from '../Constants/EndpointID';
import { MessageReasonCode } from '../Constants/MessageReasonCode';
import { imEventBus } from '../events/imEventBus';
import { ProviderListener } from '../Provider/ProviderListener';
import { ContextRouteManager } from '../Registry/ContextRouteManager';
import { EndpointCommon } from '../Registry/EndpointCommon';
import { EndpointManager } from '../Registry/EndpointManager';
import { MenusManager } from '../Registry/MenusManager';
import { MessageManager } from '../Registry/MessageManager';
import { ModuleManager, type IModule } from '../Registry/ModuleManager';
import { RouteManager } from '../Registry/RouteManager';
import { SectionManager, type SectionFactory, type Section } from '../Registry/SectionManager';
import { APIClient } from '../Service/APIClient';
import { APIClientQuay } from '../Service/APIClientQuay';
import { DataSource } from '../Service/DataSource';
import type { ConversationProvider } from '../Service/ConversationProvider';
import { DefaultEmojiService } from '../Emoji/DefaultEmojiService';
import { StorageService } from '../Service/StorageService';
import { originOf } from '../Service/urlJoin';
import { newDeviceId } from './deviceId';
import { FriendApply } from './FriendApply';
import { LoginInfo } from './LoginInfo';
import { NXConfig, ThemeMode } from './NXConfig';
import { NXRemoteConfig } from './NXRemoteConfig';

export const IM_HEARTBEAT_MS = 55000;

export type MessageDeleteListener = (deleted: any, newLastMessage?: any) => void;

/**
 * The sink looks up NXApp.shared when a view arrives, not when it is set, and the route is
 * returned so that the static can be assigned in one expression.
 */
function withContentSink(route: RouteManager): RouteManager {
  route.setContentSink((view) => NXApp.shared.restContent(view));
  return route;
}

/**
 * A login reaches the library by two ways: the on-login callback, or startup when a stored record
 * is already logged in. Both end in startMain, which connects and begins the syncs. The library
 * then calls back for an address and reports its status, and a kick or a failed authentication
 * clears the login record.
 */
export class NXApp extends ProviderListener {
  /**
   * Instance fields are initialised while the statics below do not exist yet. They may mention
   * NXApp only inside functions that run later, as onLogin and onConnectStatus do.
   */
  static shared = new NXApp();
  static route = withContentSink(RouteManager.shared);
  static routeLeft = new ContextRouteManager();
  static routeRight = new ContextRouteManager();
  static menus = MenusManager.shared;
  static apiClient = APIClient.shared;
  static apiClientQuay = APIClientQuay.shared;
  static config = new NXConfig(() => NXApp.shared.notifyListener());
  /**
   * Takes a function instead of the client, so the client is looked up at each request.
   */
  static remoteConfig = new NXRemoteConfig(() => NXApp.apiClient);
  static loginInfo = new LoginInfo();
  static endpoints = new EndpointCommon(
    () => NXApp.shared,
    () => NXApp.routeRight,
  );
  static messageManager = new MessageManager();
  static emojiService = DefaultEmojiService.shared;
  static sectionManager = new SectionManager();
  static dataSource = new DataSource();
  static endpointManager = EndpointManager.shared;
  static imEventBus = imEventBus;
  /** Set by the data-source module at each IM start. */
  static conversationProvider?: ConversationProvider;

  messageDeleteListeners: MessageDeleteListener[] = [];
  notSupportForward: number[] = [];
  /**
   * The first entry is the one used; an empty list makes the next connection attempt fetch.
   */
  wsaddrs: string[] = [];
  /**
   * Held in memory only, so the tags are gone after a restart.
   */
  channelAvatarTags = new Map<string, string>();
  deviceId = '';
  deviceName = '';
  deviceModel = '';
  openChannel?: Channel;
  baseContext?: any;
  content?: any;

  private _notificationIsClose = false;
  /** IM user the connection addresses were fetched for. */
  private wsaddrsUid?: string;
  /** Revision of the IM login record that the connection and syncs were last started for. */
  private startedRevision?: number;
  /**
   * Set before the callbacks are added and with no await in between, so overlapping startups
   * cannot install them twice.
   */
  private listenersInstalled = false;

  private readonly storage = StorageService.shared;

  // ---- start ----

  async startup() {
    // The order matters: the login record gives the uid and token, the device id must be known
    // before connectIM copies it, and the address callback must be in place before startMain
    // connects.
    const info = NXApp.loginInfo;
    await info.load();

    let deviceId = await this.storage.getItem('deviceId');
    if (!deviceId) {
      deviceId = newDeviceId();
      // Stored once and read back at later starts, so the id stays the same until storage is
      // cleared.
      this.storage.setItem('deviceId', deviceId);
    }
    this.deviceId = deviceId;
    this.deviceName = 'Unknown OS and version';
    this.deviceModel = 'Unknown browser';
    log.info('设备信息--->', this.deviceId, this.deviceName, this.deviceModel);

    // Anything but '1' leaves the current mode alone. Going through the setter also stores the
    // value again and notifies the view.
    if ((await this.storage.getItem('theme-mode')) === '1') NXApp.config.themeMode = ThemeMode.dark;

    NXSDK.shared().config.provider.connectAddrCallback = () => this.connectAddress();

    // One on-login callback and one status listener for the process, however often the IM side starts.
    if (!this.listenersInstalled) {
      this.listenersInstalled = true;
      NXApp.endpoints.addOnLogin(this.onLogin);
      NXSDK.shared().connectManager.addConnectStatusListener(this.onConnectStatus);
    }

    // At a later IM start the on-login callback has already started this very record.
    if (info.isLogined() && this.startedRevision !== info.revision) {
      this.startMain();
      log.info('启动');
    }

    // Written to the field directly; the setter would store the value just read.
    this._notificationIsClose = (await this.storage.getItem('NotificationIsClose')) === '1';

    // Not awaited, because the series retries until it succeeds and startup would otherwise hang
    // while the server is unreachable.
    NXApp.remoteConfig.startRequestConfig().catch(() => undefined);
  }

  /**
   * An arrow property keeps `this` when it is handed over as a bare callback. It does not compare
   * revisions, so a repeated login with the same token starts again, as is needed after a kick.
   */
  private onLogin = () => {
    log.info('登录成功');
    this.startMain();
  };

  /**
   * A kick logs out whatever its reason code; with other statuses only reasonAuthFail does. Plain
   * connection losses leave the login in place.
   */
  private onConnectStatus = (status: ConnectStatus, reasonCode?: number) => {
    if (status === ConnectStatus.ConnectKick) {
      log.info('被踢--->', reasonCode);
      this.logout();
    } else if (reasonCode === MessageReasonCode.reasonAuthFail) {
      this.logout();
    }
  };

  /** The library asks at every connection attempt; the address is fetched again for another IM user. */
  private async connectAddress(): Promise<string | undefined> {
    // Read before the await, so the addresses are filed under the user who was current when they
    // were asked for.
    const uid = NXApp.loginInfo.uid;
    if (this.wsaddrsUid !== uid) this.wsaddrs = [];
    if (this.wsaddrs.length === 0) {
      try {
        const addrs = await NXApp.dataSource.commonDataSource?.imConnectAddrs();
        // Empty or non-text entries are dropped. If none is left, nothing is remembered and the
        // next attempt asks again.
        const usable = (addrs ?? []).filter((a) => typeof a === 'string' && a !== '');
        if (usable.length) {
          this.wsaddrs = usable;
          this.wsaddrsUid = uid;
        }
      } catch (err: any) {
        // The failure ends here: the list stays empty and the library gets undefined as the
        // address.
        log.warn('[NXApp] 获取连接地址失败', { status: err?.status, msg: err?.msg });
      }
    }
    return this.wsaddrs[0];
  }

  startMain() {
    // Recorded before anything else, so a startup that runs after this login sees equal revisions
    // and skips its own start. Before the first start the field is undefined, which no loaded
    // record's revision matches.
    this.startedRevision = NXApp.loginInfo.revision;
    log.info('开始启动');
    this.connectIM();
    // The syncs are not awaited and fail separately, so one that is rejected stops neither the
    // other nor the connection.
    NXApp.dataSource.syncDepartmentGroups().catch((err) => log.warn('[NXApp] 部门群同步失败', err));
    NXApp.dataSource.contactsSync().catch((err) => log.warn('[NXApp] 联系人同步失败', err));
  }

  /**
   * The library's configuration has to be complete before connect() is called at the end.
   */
  connectIM() {
    const info = NXApp.loginInfo;
    const sdkConfig = NXSDK.shared().config;
    sdkConfig.uid = info.uid;
    sdkConfig.token = info.token ?? '';
    sdkConfig.heartbeatInterval = IM_HEARTBEAT_MS;
    sdkConfig.allowInsecureIm = platform.allowInsecureIm;
    // An empty id is not copied, so it cannot overwrite one the library already has.
    if (this.deviceId) sdkConfig.deviceId = this.deviceId;
    log.info('开始连接--->', info.uid);
    NXSDK.shared().connect();
  }

  logout() {
    NXApp.loginInfo.logout();
  }

  registerModule(module: IModule) {
    ModuleManager.shared.register(module);
  }

  restContent(view: any) {
    this.content = view;
    this.notifyListener();
  }

  get notificationIsClose(): boolean {
    return this._notificationIsClose;
  }

  /**
   * Stores '1' or '', and startup reads anything but '1' as false. Unlike restContent, it does not
   * notify the view.
   */
  set notificationIsClose(closed: boolean) {
    this._notificationIsClose = closed;
    this.storage.setItem('NotificationIsClose', closed ? '1' : '');
  }

  // ---- avatars ----

  avatarChannel(channel?: Channel | null, bust = false): string {
    // Gives '' without a channel. Otherwise one trailing slash is cut from the API address, so
    // '.../quill-bay/' is passed on as '.../quill-bay'.
    if (!channel) return '';
    const quay = NXApp.apiClientQuay.config;
    const url = resolveChannelAvatarUrl({
      baseURL: quay.apiURL.replace(/\/$/, ''),
      token: quay.tokenCallback?.() ?? '',
      channelType: channel.channelType,
      channelID: channel.channelID,
      avatarTag: this.getChannelAvatarTag(channel),
      logo: NXSDK.shared().channelManager.getChannelInfo(channel)?.logo,
      tokenOrigin: originOf(platform.apiHost),
    });
    // With `bust` the current time goes into the address, so repeated calls give different ones;
    // without it the address changes only with its inputs.
    return bust ? appendAvatarCacheBust(url, Date.now()) : url;
  }

  avatarUser(uid: string): string {
    return this.avatarChannel(new Channel(uid, ChannelTypePerson));
  }

  avatarGroup(groupNo: string): string {
    return this.avatarChannel(new Channel(groupNo, ChannelTypeGroup));
  }

  private avatarTagKey(channel: Channel) {
    // The type is part of the key, so a person and a group with the same id keep separate tags.
    return 'channelAvatarTag:' + channel.channelType + channel.channelID;
  }

  getChannelAvatarTag(channel: Channel): string {
    return this.channelAvatarTags.get(this.avatarTagKey(channel)) ?? '';
  }

  changeChannelAvatarTag(channel: Channel) {
    // Both steps are needed: clearing drops the remembered address, and the new tag makes the next
    // one differ from it.
    avatarCacheManager.clearCache(channel);
    this.channelAvatarTags.set(this.avatarTagKey(channel), String(Date.now()));
  }

  myUserAvatarChange() {
    // Tagged before the event, so a listener that asks for the address in its handler gets the new
    // one.
    this.changeChannelAvatarTag(new Channel(NXApp.loginInfo.uid, ChannelTypePerson));
    imEventBus.emit('my-user-avatar-change');
  }

  // ---- sections and menus ----

  channelSettingRegister(sid: string, factory: SectionFactory, sort = 0) {
    NXApp.sectionManager.register(EndpointCategory.channelSetting, sid, factory, sort);
  }

  channelSettings(context: any): Section[] {
    return NXApp.sectionManager.sections(EndpointCategory.channelSetting, context);
  }

  channelManageRegister(sid: string, factory: SectionFactory) {
    // The order is fixed at 0 here, while channelSettingRegister lets the caller choose it.
    NXApp.sectionManager.register(EndpointCategory.channelManage, sid, factory, 0);
  }

  channelManages(context: any): Section[] {
    return NXApp.sectionManager.sections(EndpointCategory.channelManage, context);
  }

  chatMenusRegister(sid: string, factory: (param?: any) => any, sort = 0) {
    EndpointManager.shared.setMethod(sid, factory, { category: EndpointCategory.chatMenusPopover, sort });
  }

  /**
   * The registered factories run at each call, so the items reflect the param given now.
   */
  chatMenus(param?: any): any[] {
    return EndpointManager.shared.invokes(EndpointCategory.chatMenusPopover, param);
  }

  // ---- friend applications ----

  private friendApplysKey() {
    // The uid keeps the lists of several users on one device apart: for 'u2' the key is
    // 'u2friendApplys'.
    return NXApp.loginInfo.uid + 'friendApplys';
  }

  /**
   * Missing, unreadable or non-array data gives an empty list, never an error. The order is that
   * of storage, which the index lookups in add and update use.
   */
  private async storedFriendApplys(): Promise<FriendApply[]> {
    const text = await NXApp.loginInfo.getStorageItem(this.friendApplysKey());
    if (!text) return [];
    try {
      const list = JSON.parse(text);
      return Array.isArray(list) ? list.map(FriendApply.from) : [];
    } catch {
      log.warn('[NXApp] 好友申请记录无法读取');
      return [];
    }
  }

  async getFriendApplys(): Promise<FriendApply[]> {
    const list = await this.storedFriendApplys();
    // Sorts the freshly parsed array, so the stored order does not change.
    return list.sort((a, b) => b.createdAt - a.createdAt);
  }

  async addFriendApply(apply: FriendApply) {
    const list = await this.storedFriendApplys();
    const at = list.findIndex((a) => a.uid === apply.uid);
    if (at >= 0) list[at] = apply;
    else list.push(apply);
    NXApp.loginInfo.setStorageItem(this.friendApplysKey(), JSON.stringify(list));
    // Handlers are told after the write has been issued. updateFriendApply makes no such call.
    EndpointManager.shared.invokes(EndpointCategory.friendApplyDataChange);
  }

  async updateFriendApply(apply: FriendApply) {
    const list = await this.storedFriendApplys();
    const at = list.findIndex((a) => a.uid === apply.uid);
    // An unknown applicant is ignored, so an update never adds an entry.
    if (at < 0) return;
    list[at] = apply;
    NXApp.loginInfo.setStorageItem(this.friendApplysKey(), JSON.stringify(list));
  }

  /**
   * Does nothing without a login. If the request fails, no event is sent and the menus are not
   * refreshed.
   */
  setFriendApplysUnreadCount() {
    if (!NXApp.loginInfo.isLogined()) return;
    NXApp.apiClient.get('/user/reddot/friendApply').then(
      (answer) => {
        imEventBus.emit('friend-applys-unread-count', answer?.count);
        NXApp.menus.refresh();
      },
      () => undefined,
    );
  }

  // ---- message-delete listeners ----

  addMessageDeleteListener(listener: MessageDeleteListener) {
    this.messageDeleteListeners.push(listener);
  }

  removeMessageDeleteListener(listener: MessageDeleteListener) {
    const at = this.messageDeleteListeners.indexOf(listener);
    // Removes one entry per call, so a listener added twice must be removed twice; an unknown one
    // is ignored.
    if (at >= 0) this.messageDeleteListeners.splice(at, 1);
  }

  notifyMessageDeleteListener(deleted: any, newLastMessage?: any) {
    // Iterates over a copy, because a listener may remove itself. With [a, b] live, a's removal
    // would move b to index 0 while the loop goes on to index 1, and b would be missed.
    for (const listener of [...this.messageDeleteListeners]) listener(deleted, newLastMessage);
  }
}

// Formed avatar addresses carry the tenant token; a new token makes them stale.
avatarCacheManager.scopeProvider = () => NXApp.apiClientQuay.config.tokenCallback?.() ?? '';
