// A browser opens only web pages; a market scheme cannot be opened. Test builds record the
// links instead of leaving the app (`window.__marketLinks`).
import { config } from '@/config/env';

const opened: string[] = [];
const isWebPage = (url: string) => /^https?:\/\//i.test(url);

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __marketLinks: string[] }).__marketLinks = opened;
}

export const marketLinking = {
  canOpen: async (url: string) => isWebPage(url),
  open: async (url: string) => {
    if (!isWebPage(url)) throw new Error('cannot open ' + url.split(':')[0] + ' links here');
    opened.push(url);
    if (!config.testBuild && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};
