// A browser opens outside links in a new tab. Test builds record them instead
// (`window.__linkRecorder`), so a flow can see what would have left the app.
import { config } from '@/config/env';
import { log } from '@/core/log';
import { openableAddress } from './outsideLinkRule';

const opened: string[] = [];

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __linkRecorder: string[] }).__linkRecorder = opened;
}

export async function openOutsideLink(url: string): Promise<boolean> {
  const address = openableAddress(url);
  if (!address) {
    log.warn('[link] not opened:', url.split(':')[0]);
    return false;
  }
  opened.push(address);
  if (!config.testBuild && typeof window !== 'undefined') window.open(address, '_blank', 'noopener');
  return true;
}
