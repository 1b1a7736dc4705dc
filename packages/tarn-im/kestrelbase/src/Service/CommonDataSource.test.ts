import { NXApp } from '../App/NXApp';
import { CommonDataSource } from './CommonDataSource';

const common = new CommonDataSource();
const quayGet = jest.spyOn(NXApp.apiClientQuay, 'get');

beforeAll(() => {
  NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:9/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => 'tk1';
  NXApp.apiClient.config.apiURL = 'http://127.0.0.1:9/platform-im/v1/';
});

describe('image addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http', 'http://127.0.0.1:9/quill-bay//mobile/message/file/downloadGet?filePath=http&satoken=tk1'],
    ['upload/t1/9.png', 'http://127.0.0.1:9/quill-bay//mobile/message/file/downloadGet?filePath=upload%2Ft1%2F9.png&satoken=tk1'],
    ['a.png&satoken=x#y', 'http://127.0.0.1:9/quill-bay//mobile/message/file/downloadGet?filePath=a.png%26satoken%3Dx%23y&satoken=tk1'],
  ])('platform download of %j', (path, expected) => {
    expect(common.getImageURLQuay(path, 100)).toBe(expected);
  });

  it('joins IM server paths directly', () => {
    expect(common.getImageURL('users/u1/avatar')).toBe('http://127.0.0.1:9/platform-im/v1/users/u1/avatar');
    expect(common.getFileURL('https://x.example.com/f')).toBe('https://x.example.com/f');
  });

  it('has an empty token without a token callback', () => {
    NXApp.apiClientQuay.config.tokenCallback = undefined;
    expect(common.getImageURLQuay('a.png')).toMatch(/&satoken=$/);
    NXApp.apiClientQuay.config.tokenCallback = () => 'tk1';
  });
});

describe('connection address', () => {
  beforeEach(() => {
    NXApp.loginInfo.uid = 'u/me';
    quayGet.mockReset();
  });

  it('asks for the own uid as one path segment and prefers the secure address', async () => {
    quayGet.mockResolvedValue({ code: 1, data: { wss_addr: 'wss://im.example.com/ws', ws_addr: 'ws://x' } });
    expect(await common.imConnectAddrs()).toEqual(['wss://im.example.com/ws']);
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/user/users/u%2Fme/im');
  });

  it('falls back to the plain address when the secure one is empty', async () => {
    quayGet.mockResolvedValue({ code: 1, data: { wss_addr: '', ws_addr: 'ws://127.0.0.1:1/im/ws' } });
    expect(await common.imConnectAddrs()).toEqual(['ws://127.0.0.1:1/im/ws']);
  });
});

it('makes contacts from friend records', () => {
  const c = common.toContacts({ uid: 'u1', name: 'n', version: 0, is_deleted: '1', status: 2 });
  expect(c).toMatchObject({ uid: 'u1', name: 'n', remark: '', status: 2, follow: 0, vercode: '', beDeleted: true });
  expect(c.version).toBeUndefined();
});
