import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlatformUserInfo, TenantInfo } from '../login/types';

export interface LoginState {
  /** Signed in: a sign-in gave a platform token, or stored tenant tokens were found at start. */
  isLogin: boolean;
  /** A tenant has been entered. */
  isTenantLogin: boolean;
  /** The account's tenants, from the last password or code sign-in. */
  tenantList: TenantInfo[];
  userInfo: PlatformUserInfo;
}

const initialState: LoginState = {
  isLogin: false,
  isTenantLogin: false,
  tenantList: [],
  userInfo: {},
};

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    setIsLogin(state, action: PayloadAction<boolean>) {
      state.isLogin = action.payload;
    },
    setIsTenantLogin(state, action: PayloadAction<boolean>) {
      state.isTenantLogin = action.payload;
    },
    setTenantList(state, action: PayloadAction<TenantInfo[]>) {
      state.tenantList = Array.isArray(action.payload) ? action.payload : [];
    },
    setUserInfo(state, action: PayloadAction<PlatformUserInfo>) {
      state.userInfo = action.payload ?? {};
    },
    resetLogin: () => initialState,
  },
});

export const { setIsLogin, setIsTenantLogin, setTenantList, setUserInfo, resetLogin } = loginSlice.actions;

type WithLogin = { login: LoginState };
export const getIsLogin = (state: WithLogin) => state.login.isLogin;
export const getIsTenantLogin = (state: WithLogin) => state.login.isTenantLogin;
export const getUserInfo = (state: WithLogin) => state.login.userInfo;
