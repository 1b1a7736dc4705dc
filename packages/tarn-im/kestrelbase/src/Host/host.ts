// The messaging side's door to the app that runs it: the app installs its host once, before the
// messaging side starts; every module here reaches the app's services through these names.
import { createElement } from 'react';
import type { IconGlyphProps, LocalFilePart, MessagingHost } from './hostTypes';

export type * from './hostTypes';

let installed: MessagingHost | undefined;

/** Installs the app's services; a later call replaces them (tests install their own). */
export function installHost(host: MessagingHost): void {
  installed = host;
}

export function host(): MessagingHost {
  if (!installed) throw new Error('messaging side: no host installed');
  return installed;
}

// Forwarders read the host at each call, so the modules that hold them need not be loaded after
// the host is installed, and a test may replace the host or spy on a forwarder.
export const log: MessagingHost['log'] = {
  info: (...args) => host().log.info(...args),
  warn: (...args) => host().log.warn(...args),
  error: (...args) => host().log.error(...args),
};

export const toast: MessagingHost['toast'] = {
  show: (text, duration) => host().toast.show(text, duration),
  loading: (text) => host().toast.loading(text),
  hide: (key) => host().toast.hide(key),
};

export const showAlert: MessagingHost['showAlert'] = (...args) => host().showAlert(...args);

export const clipboard: MessagingHost['clipboard'] = { setString: (text) => host().clipboard.setString(text) };

export const openOutsideLink = (url: string): boolean => host().openOutsideLink(url);

export const backKey: MessagingHost['backKey'] = { add: (handler, options) => host().backKey.add(handler, options) };

export const imagePicker: MessagingHost['imagePicker'] = {
  requestPermission: (source) => host().imagePicker.requestPermission(source),
  pick: (source) => host().imagePicker.pick(source),
};

export const documents: MessagingHost['documents'] = {
  writeBase64: (fileName, base64, dataUrl) => host().documents.writeBase64(fileName, base64, dataUrl),
};

export const filePart: MessagingHost['filePart'] = {
  append: (form: FormData, field: string, file: LocalFilePart) => host().filePart.append(form, field, file),
};

export const requestPermissionWithRationale: MessagingHost['requestPermissionWithRationale'] = (rationale, request) =>
  host().requestPermissionWithRationale(rationale, request);

export const isGranted = (answer: unknown): boolean => host().isGranted(answer);

export const checkPicture: MessagingHost['checkPicture'] = (picture) => host().checkPicture(picture);

export const pictureRuleMessage = (): string => host().pictureRuleMessage();

export const keyboard: MessagingHost['keyboard'] = {
  on: (event, listener) => host().keyboard.on(event, listener),
  dismiss: () => host().keyboard.dismiss(),
};

export const secretStore: MessagingHost['secretStore'] = {
  getItem: (key) => host().secretStore.getItem(key),
  setItem: (key, text) => host().secretStore.setItem(key, text),
  removeItem: (key) => host().secretStore.removeItem(key),
};

export const platform: MessagingHost['platform'] = {
  get apiHost() {
    return host().platform.apiHost;
  },
  get allowInsecureIm() {
    return host().platform.allowInsecureIm;
  },
};

export function IconGlyph(props: IconGlyphProps) {
  return createElement(host().IconGlyph, props);
}

export const hasIconGlyph = (glyph: string): boolean => host().hasIconGlyph(glyph);

export const identityIcons: MessagingHost['identityIcons'] = {
  get official() {
    return host().identityIcons.official;
  },
  get visitor() {
    return host().identityIcons.visitor;
  },
};

// The colour tokens and tables as plain data, the hook that picks the set in effect from the host.
export * as theme from './theme';

export const settings: MessagingHost['settings'] = {
  get isAllLeft() {
    return host().settings.isAllLeft;
  },
  get mutedUsers() {
    return host().settings.mutedUsers;
  },
};

export const onLogin: MessagingHost['onLogin'] = (listener) => host().onLogin(listener);
export const onLogout: MessagingHost['onLogout'] = (listener) => host().onLogout(listener);
