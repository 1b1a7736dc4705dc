// What the messaging side needs of the app that runs it. The app hands one of these to
// `installHost` before anything of the messaging side is evaluated; the package itself imports
// nothing of the app.
import type { ComponentType } from 'react';
import type { ColorValue, ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import type { SchemeSource, TokensInUse } from '@theme-tokens';

/** A value that can change; `get` gives the same object while it has not changed. */
export interface Setting<T> {
  get(): T;
  /** Returns the function that ends the subscription. */
  subscribe(onChange: () => void): () => void;
}

export interface HostLog {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface HostToast {
  show(text: string, duration?: number): void;
  loading(text: string): number | string;
  hide(key?: number | string): void;
}

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export interface HostClipboard {
  setString(text: string): Promise<void>;
}

export interface HostBackKey {
  /** A handler returns true when it has dealt with the press; returns the function that removes it. */
  add(handler: () => boolean, options?: { modal?: boolean }): () => void;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
}

export interface HostImagePicker {
  requestPermission(source: ImageSource): Promise<{ status: string; granted?: boolean }>;
  pick(source: ImageSource): Promise<{ canceled: boolean; assets: PickedImage[] }>;
}

export interface HostDocuments {
  /** The local address of the written file; an empty text when the write failed. */
  writeBase64(fileName: string, base64: string, dataUrl: string): Promise<string>;
}

/** A local file to send as one part of a multipart form. */
export interface LocalFilePart {
  uri: string;
  name: string;
  type: string;
}

export interface HostFilePart {
  append(form: FormData, field: string, file: LocalFilePart): Promise<void>;
}

export interface PermissionRationale {
  title: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
}

export interface PictureCandidate {
  uri: string;
  mimeType?: string | null;
  fileSize?: number | null;
}

export type PictureVerdict = { type: 'image/jpeg' | 'image/png'; problem: null } | { type: null; problem: string };

export interface HostKeyboard {
  on(event: 'show' | 'hide', listener: () => void): () => void;
  dismiss(): void;
}

export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface IconGlyphProps {
  /** A glyph name of the app's icon font; none draws nothing. */
  glyph?: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A platform-wide mute: the user may not write anywhere until `forbiddenExpirTime` (ms). */
export interface MutedUser {
  uid: string;
  forbiddenExpirTime: number;
}

export interface MessagingHost {
  log: HostLog;
  toast: HostToast;
  showAlert: ShowAlert;
  clipboard: HostClipboard;
  /** Opens an address outside the app; false when the link rules refuse it. */
  openOutsideLink(url: string): boolean;
  backKey: HostBackKey;
  imagePicker: HostImagePicker;
  documents: HostDocuments;
  filePart: HostFilePart;
  /** The answer of `request` once the user agreed to the explanation; none when they declined. */
  requestPermissionWithRationale<T>(rationale: PermissionRationale, request: () => Promise<T>): Promise<T | undefined>;
  isGranted(answer: unknown): boolean;
  checkPicture(picture: PictureCandidate): Promise<PictureVerdict>;
  pictureRuleMessage(): string;
  keyboard: HostKeyboard;
  /** Where the IM token is kept. */
  secretStore: SecretStore;
  /** The platform's origin and whether the IM connection may go without TLS. */
  platform: { readonly apiHost: string; readonly allowInsecureIm: boolean };
  IconGlyph: ComponentType<IconGlyphProps>;
  hasIconGlyph(glyph: string): boolean;
  identityIcons: { official: ImageSourcePropType; visitor: ImageSourcePropType };
  /**
   * A React hook: the theme tokens in effect. `'appearance'` (the default) follows the user's
   * choice in the app, with the theme settings' own page, container and text; `'system'` the
   * phone's colour scheme, as the page frame does.
   */
  useThemeTokens(source?: SchemeSource): TokensInUse;
  settings: {
    /** Every bubble on the left, the user's own too. */
    isAllLeft: Setting<boolean>;
    mutedUsers: Setting<readonly MutedUser[]>;
  };
  /** A tenant login ended (`succeeded` false when it failed); returns the function that stops listening. */
  onLogin(listener: (succeeded: boolean) => void): () => void;
  onLogout(listener: () => void): () => void;
}
