// The common data source: contacts, department groups, the IM connection address, image and
// file addresses, and the IM server's friend, favourite, sticker and search operations.
import { Channel, ChannelInfo, ChannelTypePerson, MessageContentType, NXSDK, type Message } from '@nxsdk';
import { platformPath } from '@platform-http';
import { NXApp } from '../App/NXApp';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { Contacts } from './Contacts';
import { Convert, idOf, recordsOf } from './Convert';
import { answerData, seg } from './platformAnswer';
import { savedChannelInfo } from './savedChannelInfo';

const DOWNLOAD_PATH = platformPath('mobileMessage.mobileMessageFileDownloadGet') + '?filePath=';

const isFullAddress = (path: string) => path.length > 4 && path.startsWith('http');

export class CommonDataSource {
  async contactsSync(version: string): Promise<Contacts[]> {
    const answer = await NXApp.apiClientQuay.get(platformPath('mobileMessageIm.mobileMessageImFriendSync'), {
      param: { version, api_version: '1' },
    });
    const list = answerData(answer);
    return recordsOf(list, '联系人')
      .filter((record) => !!idOf(record.uid))
      .map((record) => this.toContacts(record));
  }

  async getDepartmentGroups(): Promise<string[]> {
    const answer = await NXApp.apiClientQuay.post('/mobile/message/im/group/deptGroups');
    return Array.isArray(answer?.data) ? answer.data : [];
  }

  async imConnectAddrs(): Promise<string[]> {
    const answer = await NXApp.apiClientQuay.get(`/mobile/message/im/user/users/${seg(NXApp.loginInfo.uid)}/im`);
    const data = answerData(answer);
    const address = data?.wss_addr || data?.ws_addr;
    return typeof address === 'string' && address ? [address] : [];
  }

  /** A protected image of the platform's file store; the file path travels encoded. */
  getImageURLQuay(path: string, _size?: unknown): string {
    if (isFullAddress(path)) return path;
    const quay = NXApp.apiClientQuay.config;
    const token = quay.tokenCallback?.() ?? '';
    return quay.apiURL + DOWNLOAD_PATH + encodeURIComponent(path) + '&satoken=' + encodeURIComponent(token);
  }

  getImageURL(path: string, _size?: unknown): string {
    if (isFullAddress(path)) return path;
    return NXApp.apiClient.config.apiURL + path;
  }

  getFileURL(path: string): string {
    return this.getImageURL(path);
  }

  toContacts(record: any): Contacts {
    return Contacts.from(Convert.toContactFields(record ?? {}));
  }

  // ---- IM server operations no screen of this app calls ----

  blacklistAdd(uid: string) {
    return NXApp.apiClient.post(`user/blacklist/${seg(uid)}`);
  }

  blacklistRemove(uid: string) {
    return NXApp.apiClient.delete(`user/blacklist/${seg(uid)}`);
  }

  deleteFriend(uid: string) {
    return NXApp.apiClient.delete(`friends/${seg(uid)}`);
  }

  userRemark(uid: string, remark: string) {
    return NXApp.apiClient.put('friend/remark', { uid, remark });
  }

  getFavoritesAll() {
    return NXApp.apiClient.get('favorite/my', { param: { page_index: 1, page_size: 10000 } });
  }

  favorities(message: Message) {
    const author = NXSDK.shared().channelManager.getChannelInfo(new Channel(message.fromUID, ChannelTypePerson));
    const content: any = message.content;
    let text = '';
    if (message.contentType === MessageContentType.text) text = content?.text ?? '';
    else if (message.contentType === MessageContentTypeConst.image) text = content?.url ?? '';
    return NXApp.apiClient.post('favorites', {
      type: message.contentType,
      unique_key: message.messageID,
      author_name: author?.title ?? '',
      author_uid: message.fromUID,
      payload: { content: text },
    });
  }

  favoritiesDelete(id: string) {
    return NXApp.apiClient.delete(`favorites/${seg(id)}`);
  }

  userStickerCategory() {
    return NXApp.apiClient.get('sticker/user/category');
  }

  getStickers(category: string) {
    return NXApp.apiClient.get('sticker/user/sticker', { param: { category } });
  }

  searchUser(keyword: string) {
    return NXApp.apiClient.get('user/search', { param: { keyword } });
  }

  qrcodeMy() {
    return NXApp.apiClient.get('user/qrcode');
  }

  friendSure(token: string) {
    return NXApp.apiClient.post('friend/sure', { token });
  }

  friendApply(apply: { uid: string; remark?: string; vercode?: string }) {
    return NXApp.apiClient.post('friend/apply', { to_uid: apply.uid, remark: apply.remark, vercode: apply.vercode });
  }

  async imConnectAddr(): Promise<string> {
    const answer = await NXApp.apiClient.get(`users/${seg(NXApp.loginInfo.uid)}/im`);
    return answer?.wss_addr || answer?.ws_addr || '';
  }

  async searchFriends(keyword: string): Promise<ChannelInfo[]> {
    const answer = await NXApp.apiClientQuay.get(platformPath('mobileMessageIm.mobileMessageImFriendSync'), {
      param: { keyword, api_version: '1' },
    });
    const list = answerData(answer);
    if (!Array.isArray(list)) return [];
    return list
      .filter((record) => record?.is_deleted !== 1)
      .map((record) => savedChannelInfo(record, new Channel(String(record.uid ?? ''), ChannelTypePerson)));
  }
}
