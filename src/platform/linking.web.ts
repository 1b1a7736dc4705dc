// A browser opens web pages, and hands "tel:" and "mailto:" to the system; market schemes
// cannot be opened. Test builds record the links instead of leaving the app
// (`window.__linking.opened`, also `window.__marketLinks`) and can be told to answer
// "cannot open" or to fail (`window.__linking.mode`).
import { config } from '@/config/env';

type Mode = 'ok' | 'cannotOpen' | 'fail';
interface Recorder {
  opened: string[];
  mode: Mode;
}

const recorder: Recorder = { opened: [], mode: 'ok' };
const isWebPage = (url: string) => /^https?:\/\//i.test(url);
const isHandedOver = (url: string) => /^(tel|mailto):/i.test(url);

if (config.testBuild && typeof window !== 'undefined') {
  const w = window as unknown as { __linking: Recorder; __marketLinks: string[] };
  w.__linking = recorder;
  w.__marketLinks = recorder.opened;
}

const mode = (): Mode => (config.testBuild ? recorder.mode : 'ok');

export const linking = {
  canOpen: async (url: string) => mode() !== 'cannotOpen' && (isWebPage(url) || isHandedOver(url)),
  open: async (url: string) => {
    if (mode() === 'fail') throw new Error('opening failed');
    if (!isWebPage(url) && !isHandedOver(url)) throw new Error('cannot open ' + url.split(':')[0] + ' links here');
    recorder.opened.push(url);
    if (config.testBuild || typeof window === 'undefined') return;
    if (isWebPage(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  },
};
