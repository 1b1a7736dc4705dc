// The app object and every module singleton, under their own names.
export { Core } from './Core';
export type { CoreModule } from './CoreModule';
export { TarnApp, tarnApp, type StartupLogin, type ModuleEntry, type TarnAppOptions, type LoadRouteCode } from './TarnApp';
export { resetStore, resetAll } from './resets';
export { appModule, AppModule } from '../modules/appModule';
export { desktopModule, DesktopModule } from '../modules/desktopModule';
export { themeModule } from '../theme/themeModule';
export { loginModule } from '../login/loginModule';
export { messageModule } from '../message/messageModule';
