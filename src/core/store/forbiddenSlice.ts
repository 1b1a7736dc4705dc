// Users barred from speaking. Replaced after every start of the messaging side; logout keeps it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ForbiddenUser {
  uid: string;
  /** End of the bar, in ms. */
  forbiddenExpirTime: number;
}

export interface ForbiddenState {
  forbiddenUsers: ForbiddenUser[];
  /** When the list was last replaced, in ms. */
  lastFetchTime: number;
}

const initialState: ForbiddenState = { forbiddenUsers: [], lastFetchTime: 0 };

export const forbiddenSlice = createSlice({
  name: 'forbidden',
  initialState,
  reducers: {
    setForbiddenUsers: {
      reducer(state, action: PayloadAction<{ users: ForbiddenUser[]; at: number }>) {
        state.forbiddenUsers = Array.isArray(action.payload.users) ? action.payload.users : [];
        state.lastFetchTime = action.payload.at;
      },
      prepare(users: ForbiddenUser[]) {
        return { payload: { users, at: Date.now() } };
      },
    },
    resetForbidden: () => initialState,
  },
});

/** @public resetForbidden: nothing dispatches it yet. */
export const { setForbiddenUsers, resetForbidden } = forbiddenSlice.actions;

type WithForbidden = { forbidden: ForbiddenState };
export const getForbiddenUsers = (state: WithForbidden) => state.forbidden.forbiddenUsers;
export const getLastFetchTime = (state: WithForbidden) => state.forbidden.lastFetchTime;
