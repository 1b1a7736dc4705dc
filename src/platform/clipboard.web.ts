// The browser's clipboard. Test builds keep the text in a recorder instead
// (`window.__clipboard.text`) and can be told to fail (`window.__clipboard.fail`).
import { config } from '@/config/env';

const recorder = { text: '' as string, fail: false };

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __clipboard: typeof recorder }).__clipboard = recorder;
}

export const clipboard = {
  setString: async (text: string): Promise<void> => {
    if (config.testBuild) {
      if (recorder.fail) throw new Error('clipboard unavailable');
      recorder.text = text;
      return;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};
