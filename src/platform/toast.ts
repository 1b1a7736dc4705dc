// Short toasts of the UI kit. Tests replace `toast.show` to read what was shown.
import { Toast } from '@ant-design/react-native';

export const toast = {
  show(text: string, duration = 2) {
    try { Toast.info({ content: text, duration }); } catch { console.log('[toast]', text); }
  },
  loading(text: string) {
    try { return Toast.loading({ content: text, duration: 0 }); } catch { return 0; }
  },
  hide(key?: number | string) {
    try { if (key !== undefined) Toast.remove(key as number); else Toast.removeAll(); } catch { /* nothing shown */ }
  },
};
