import { StorageService } from '../Service/StorageService';
import { theme } from '../Host/host';

export enum ThemeMode {
  light = 0,
  dark = 1,
}

/** The messaging side's local configuration. */
export class NXConfig {
  appName = '';
  appVersion = '0.0.0';
  themeColor = theme.lightTokens.imTheme;
  secondColor = 'rgba(232, 234, 237)';
  pageSize = 15;
  pageSizeOfMessage = 30;
  fileHelperUID = 'fileHelper';
  systemUID = 'u_10000';

  private _themeMode = ThemeMode.light;
  private onChange?: () => void;

  /** `onChange` is the hub's notification, handed in so this file needs no hub import. */
  constructor(onChange?: () => void) {
    this.onChange = onChange;
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  set themeMode(mode: ThemeMode) {
    this._themeMode = mode;
    StorageService.shared.setItem('theme-mode', String(mode));
    this.onChange?.();
  }
}
