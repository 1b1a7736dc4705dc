export { store, type RootState } from './store';
export { useAppSelector } from './hooks';
export * from './loginSlice';
export { appSlice, login, resetApp, getIsLogin as getAppIsLogin, type AppState } from './appSlice';
export * from './desktopSlice';
export * from './themeSlice';
export * from './forbiddenSlice';
