// The one store of the process, made when the app's code is loaded.
import { configureStore } from '@reduxjs/toolkit';

import { appSlice } from './appSlice';
import { desktopSlice } from './desktopSlice';
import { forbiddenSlice } from './forbiddenSlice';
import { loginSlice } from './loginSlice';
import { themeSlice } from './themeSlice';

export const store = configureStore({
  reducer: {
    login: loginSlice.reducer,
    app: appSlice.reducer,
    desktop: desktopSlice.reducer,
    theme: themeSlice.reducer,
    forbidden: forbiddenSlice.reducer,
  },
});

export type RootState = ReturnType<typeof store.getState>;
