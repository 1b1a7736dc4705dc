// A sign-in flag of its own, reset at logout. The flag the app acts on is the login slice's.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { log } from '../log';

export interface AppState {
  isLogin: boolean;
}

const initialState: AppState = { isLogin: false };

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    login(state, action: PayloadAction<boolean>) {
      log.info('login', action.payload);
      state.isLogin = action.payload;
    },
    resetApp: () => initialState,
  },
});

export const { login, resetApp } = appSlice.actions;

/** Exported from the store's index as `getAppIsLogin` (the login slice owns `getIsLogin`). */
export const getIsLogin = (state: { app: AppState }) => state.app.isLogin;
