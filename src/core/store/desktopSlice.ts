// The tab bar's applications: the built-in messages entry and the current tenant's list.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DesktopAppInfo } from '../modules/appRecords';

export interface DesktopState {
  messageApp: DesktopAppInfo;
  appList: DesktopAppInfo[];
  /** `_appKey` of the application page in front. */
  activePage: string;
  openedPageList: DesktopAppInfo[];
  /** Opened pages that are pinned, and those that are not (the opened-page manager's lists). */
  fixedList: DesktopAppInfo[];
  notFixedList: DesktopAppInfo[];
}

function builtInMessageApp(madeAt: number): DesktopAppInfo {
  return {
    name: '消息',
    appId: 'brin-wick-message',
    icon: 'mdi:message-outline',
    iconType: 'svg',
    path: 'message',
    desc: '消息中心',
    clintKey: 'message',
    releaseKey: 'message',
    id: 'message',
    type: 'localApp',
    version: '1.0.0',
    fixed: true,
    sort: 1,
    props: {},
    initLoad: true,
    lastOpenTime: madeAt,
    scopes: [],
    isBase: true,
    _appKey: 'message',
  };
}

// Computed once, so that a reset restores the same record with the same lastOpenTime.
const initialState: DesktopState = {
  messageApp: builtInMessageApp(Date.now()),
  appList: [],
  activePage: 'message',
  openedPageList: [],
  fixedList: [],
  notFixedList: [],
};

const sameKey = (key: string | undefined) => (r: DesktopAppInfo) => r._appKey === key;

export const desktopSlice = createSlice({
  name: 'desktop',
  initialState,
  reducers: {
    setActivePage(state, action: PayloadAction<string>) {
      state.activePage = action.payload;
    },
    setOpenedPageList(state, action: PayloadAction<DesktopAppInfo>) {
      if (!state.openedPageList.some((p) => p._appKey === action.payload._appKey)) {
        state.openedPageList.push(action.payload);
      }
    },
    /** The tab bar reads this list: anything but a list stores an empty one. */
    setAppList(state, action: PayloadAction<DesktopAppInfo[]>) {
      state.appList = Array.isArray(action.payload) ? action.payload : [];
    },
    deleteOpenedPage(state, action: PayloadAction<string>) {
      state.openedPageList = state.openedPageList.filter((p) => p._appKey !== action.payload);
    },
    /** An opened page joins the pinned or the other list, once. */
    openPage(state, action: PayloadAction<DesktopAppInfo>) {
      const record = action.payload;
      if (state.fixedList.some(sameKey(record._appKey)) || state.notFixedList.some(sameKey(record._appKey))) return;
      (record.fixed ? state.fixedList : state.notFixedList).push(record);
    },
    /** A closed page leaves the opened list (its not-pinned entry goes by `deleteNotFixedList`). */
    closePage(state, action: PayloadAction<DesktopAppInfo>) {
      state.openedPageList = state.openedPageList.filter((p) => p._appKey !== action.payload._appKey);
    },
    /** Moves a listed page to the list its `fixed` names, in place of its old entry. */
    setFixedApp(state, action: PayloadAction<DesktopAppInfo>) {
      const record = action.payload;
      const listed = state.fixedList.some(sameKey(record._appKey)) || state.notFixedList.some(sameKey(record._appKey));
      state.fixedList = state.fixedList.filter((r) => r._appKey !== record._appKey);
      state.notFixedList = state.notFixedList.filter((r) => r._appKey !== record._appKey);
      if (listed) (record.fixed ? state.fixedList : state.notFixedList).push(record);
    },
    setFixedAppList(state, action: PayloadAction<DesktopAppInfo[]>) {
      state.fixedList = action.payload;
    },
    setNoFixedAppList(state, action: PayloadAction<DesktopAppInfo[]>) {
      state.notFixedList = action.payload;
    },
    deleteNotFixedList(state, action: PayloadAction<string>) {
      state.notFixedList = state.notFixedList.filter((r) => r._appKey !== action.payload);
    },
    resetDesktop: () => initialState,
  },
});

export const {
  setActivePage,
  setOpenedPageList,
  setAppList,
  deleteOpenedPage,
  resetDesktop,
  openPage,
  closePage,
  setFixedApp,
  setFixedAppList,
  setNoFixedAppList,
  deleteNotFixedList,
} = desktopSlice.actions;

type WithDesktop = { desktop: DesktopState };
export const selectorMessageAppInfo = (state: WithDesktop) => state.desktop.messageApp;
export const selectorAppList = (state: WithDesktop) => state.desktop.appList;
export const selectorOpenedPageList = (state: WithDesktop) => state.desktop.openedPageList;
