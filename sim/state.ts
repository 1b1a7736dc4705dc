// In-memory state of the simulated platform and messaging service. Every area keeps
// its tables here so that a reset (control endpoint) restores the whole fixture at once.
import { fixture, type FixtureDept, type FixtureGroup, type FixtureRobot, type FixtureTenant, type FixtureUser } from './fixture';
import { createImData, type ImDataState } from './im/dataState';

export interface SimUser extends FixtureUser {
  avatarTag: number;
}

export interface SimGroup extends FixtureGroup {
  /** 1 for a large group whose members come page by page. */
  groupType?: number;
  version: number;
  mutedAll: boolean;
  blacklist: string[];
  forbidden: Record<string, number>; // imUid -> mute expiry (ms)
  disbanded: boolean;
  avatarTag: number;
}

export interface SimMessage {
  messageId: string; // 64-bit text
  messageSeq: number; // per channel
  clientMsgNo: string;
  fromUid: string;
  channelId: string; // canonical channel id: group no, or the person key "a@b" sorted
  channelType: number;
  timestamp: number; // seconds
  payload: unknown; // decoded content JSON
  revoked: boolean;
  revoker?: string;
  deletedFor: string[];
  extra?: Record<string, unknown>;
  edited?: unknown;
  setting?: number; // message flags byte (receipt etc.)
}

export interface IssuedToken {
  value: string;
  kind: 'platform' | 'access' | 'refresh';
  userId: string;
  tenantId?: string;
  expiresAt: number; // ms
  revoked?: boolean;
  /** Pairs a tenant access token with the refresh token issued beside it. */
  session?: string;
}

export interface SentCode {
  phone: string;
  code: string;
  purpose: string;
  sentAt: number;
  used: boolean;
}

export interface SimState {
  users: SimUser[];
  tenants: FixtureTenant[];
  depts: FixtureDept[];
  groups: SimGroup[];
  messages: SimMessage[];
  navigationBar: Record<string, Record<string, unknown>[]>;
  tokens: Map<string, IssuedToken>;
  codes: SentCode[];
  /** IM token per imUid. */
  imTokens: Map<string, string>;
  /** Remote configuration of the IM server ("common/appconfig"). */
  imAppConfig: { revoke_second: number };
  /** Conversations, groups and messages as the platform keeps them beside the messages. */
  imData: ImDataState;
  /** Users barred from speaking platform-wide, per tenant (end of the bar in ms). */
  mutedUsers: { tenantId: string; uid: string; forbiddenExpirTime: number }[];
  /** Workbench applications per tenant. */
  workbenchClients: Record<string, Record<string, unknown>[]>;
  workbenchCategories: Record<string, Record<string, unknown>[]>;
  /** Application robots (person channels that carry the application's clientId). */
  robots: FixtureRobot[];
  /** Platform dictionaries by type. */
  dicts: Record<string, Record<string, unknown>[]>;
  /** Records of anything the platform was asked to keep (applications, reports, ...), by area. */
  records: Record<string, any[]>;
  /** Token lifetimes (seconds) for newly issued tenant tokens; adjustable through the control endpoints. */
  lifetimes: { access: number; refresh: number; platform: number };
  nextId: bigint;
  /** Every request received, newest last (for the control endpoint). */
  requests: {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string | undefined>;
    body: unknown;
    at: number;
  }[];
  /** Uploaded files by their store path (the path the upload answered with). */
  uploads: Map<string, { data: Buffer; contentType: string; ownerId: string; at: number }>;
  /** One-shot faults: op key ("POST /quill-bay/mobile/auth/refreshToken") -> fault. */
  faults: Map<string, { kind: 'refuse' | 'fail' | 'stall' | 'hold'; message?: string; code?: number; status?: number; times: number }>;
  /** Requests kept waiting by a "hold" fault, by op key, until released. */
  held: Map<string, (() => void)[]>;
  /** A fixed time (ms) that mutes start and end by, set through the control endpoint. */
  clockAt?: number;
}

/** The time mutes are set and checked by: the fixed one of a test, else the real one. */
export const muteClock = (state: Pick<SimState, 'clockAt'>) => state.clockAt ?? Date.now();

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

export function createState(): SimState {
  const f = clone(fixture);
  return {
    users: f.users.map((u) => ({ ...u, avatarTag: 0 })),
    tenants: f.tenants,
    depts: f.depts,
    groups: f.groups.map((g) => ({ ...g, version: 1, mutedAll: false, blacklist: [], forbidden: {}, disbanded: false, avatarTag: 0 })),
    messages: [],
    navigationBar: f.navigationBar,
    tokens: new Map(),
    codes: [],
    imTokens: new Map(),
    imAppConfig: { revoke_second: 120 },
    imData: createImData(),
    mutedUsers: [],
    workbenchClients: f.workbenchClients,
    workbenchCategories: f.workbenchCategories,
    robots: f.robots,
    dicts: f.dicts,
    records: {},
    lifetimes: { access: 7200, refresh: 2592000, platform: 1800 },
    nextId: 1900000000000000000n,
    requests: [],
    uploads: new Map(),
    faults: new Map(),
    held: new Map(),
  };
}

/** Lets the requests held for an op go on (each meets the op's next fault, if any); how many. */
export function releaseHeld(state: SimState, op: string): number {
  const waiting = state.held.get(op) ?? [];
  state.held.delete(op);
  for (const go of waiting) go();
  return waiting.length;
}

export function newId(state: SimState): string {
  state.nextId += 1n;
  return state.nextId.toString();
}

export function records(state: SimState, area: string): any[] {
  return (state.records[area] ??= []);
}
