// The tab bar's applications: the built-in messages entry and the current tenant's list.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DesktopAppInfo } from '../modules/appRecords';

export interface DesktopState {
  messageApp: DesktopAppInfo;
  appList: DesktopAppInfo[];
  /** `_appKey` of the application page in front. */
  activePage: string;
  openedPageList: DesktopAppInfo[];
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
};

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
    resetDesktop: () => initialState,
  },
});

export const { setActivePage, setOpenedPageList, setAppList, deleteOpenedPage, resetDesktop } = desktopSlice.actions;

type WithDesktop = { desktop: DesktopState };
export const selectorMessageAppInfo = (state: WithDesktop) => state.desktop.messageApp;
export const selectorAppList = (state: WithDesktop) => state.desktop.appList;
export const selectorOpenedPageList = (state: WithDesktop) => state.desktop.openedPageList;
