// Avatar addresses of channels. Pure functions; they never fail.
import { ChannelTypeGroup, ChannelTypePerson } from '@nxsdk';
import { seg } from '../Service/platformAnswer';
import { originOf } from '../Service/urlJoin';

export interface ChannelAvatarInput {
  baseURL: string;
  token?: string;
  channelType: number;
  channelID: string;
  avatarTag?: string;
  logo?: string;
  /**
   * Origin that may receive the token; an address elsewhere gets no `satoken`. Defaults to
   * the origin of `baseURL`.
   */
  tokenOrigin?: string;
}

export function appendParams(url: string, params: string[]): string {
  if (params.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + params.join('&');
}

function appendVersion(url: string, avatarTag: string | undefined, token: string | undefined, tokenOrigin: string | undefined): string {
  const params: string[] = [];
  if (avatarTag) params.push('v=' + encodeURIComponent(avatarTag));
  if (token && tokenOrigin && originOf(url) === tokenOrigin) params.push('satoken=' + encodeURIComponent(token));
  return appendParams(url, params);
}

const userAddress = (baseURL: string, id: string) => baseURL + '/mobile/message/im/user/' + id + '/avatar';
const groupAddress = (baseURL: string, id: string) => baseURL + '/mobile/message/im/group/' + id + '/avatar';

const USER_LOGO = /^users\/([^/]+)\/avatar$/;
const GROUP_LOGO = /^groups\/([^/]+)\/avatar$/;

export function resolveLogoUrl(baseURL: string, logo: string): string {
  if (logo.startsWith('http')) return logo;
  const user = USER_LOGO.exec(logo);
  if (user) return userAddress(baseURL, seg(user[1]));
  const group = GROUP_LOGO.exec(logo);
  if (group) return groupAddress(baseURL, seg(group[1]));
  return baseURL + (logo.startsWith('/') ? '' : '/') + logo;
}

export function resolveChannelAvatarUrl(input: ChannelAvatarInput): string {
  const { baseURL = '', token, channelType, channelID, avatarTag, logo } = input;
  const tokenOrigin = input.tokenOrigin ?? originOf(baseURL);
  let url: string;
  // The id comes from the server or a peer: it goes into the address as one path segment.
  if (channelType === ChannelTypePerson) url = userAddress(baseURL, seg(channelID));
  else if (channelType === ChannelTypeGroup) url = groupAddress(baseURL, seg(channelID));
  else if (logo) url = resolveLogoUrl(baseURL, logo);
  else return '';
  return appendVersion(url, avatarTag, token, tokenOrigin);
}

/** The address with the cache-bust parameter "t"; an empty address stays empty. */
export function appendAvatarCacheBust(url: string, millis: number): string {
  return url ? appendParams(url, ['t=' + millis]) : url;
}

export interface InitialAvatarSourceInput {
  explicitSrc?: string;
  cachedUrl?: string;
  channelAvatarUrl?: string;
  random?: string | number;
}

/** The address a view can show without waiting: explicit, then cached, then formed. */
export function getInitialAvatarSource({ explicitSrc, cachedUrl, channelAvatarUrl, random }: InitialAvatarSourceInput): string {
  const url = (explicitSrc ?? '').trim() || cachedUrl || channelAvatarUrl || '';
  if (!url) return '';
  return random !== undefined && random !== null && random !== '' ? url + '#' + random : url;
}

/** Path, sorted query without cache busts, and fragment: the parts that name one picture. */
export function normalizeAvatarSource(url?: string | null): string {
  if (!url) return '';
  const [base, fragment = ''] = url.split('#');
  const [path, query = ''] = base.split('?');
  const pieces = query
    .split('&')
    .filter((p) => p !== '' && !p.startsWith('t='))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return path + (pieces.length ? '?' + pieces.join('&') : '') + (fragment ? '#' + fragment : '');
}

export function isSameAvatarSource(a?: string | null, b?: string | null): boolean {
  return normalizeAvatarSource(a) === normalizeAvatarSource(b);
}
