// Short toasts of the UI kit, shown one after another: a toast raised while another is up
// waits for it, instead of being drawn on top of it. Tests replace `toast.show` to read what
// was shown.
import Toast from '@ant-design/react-native/lib/toast';

// The kit fades a toast in and out (200 ms each); the next one starts once the last has gone,
// when the kit says it closed or, should it never say so, a little later.
const FADES_MS = 400;
const GAP_MS = 100;

const waiting: { text: string; duration: number }[] = [];
let showing: ReturnType<typeof setTimeout> | null = null;

function showNext() {
  showing = null;
  const next = waiting.shift();
  if (!next) return;
  let done = false;
  const advance = () => {
    if (done) return;
    done = true;
    if (showing) clearTimeout(showing);
    showing = setTimeout(showNext, GAP_MS);
  };
  showing = setTimeout(advance, next.duration * 1000 + FADES_MS + 500);
  try {
    Toast.info({ content: next.text, duration: next.duration, onClose: advance });
  } catch {
    console.log('[toast]', next.text);
  }
}

export const toast = {
  show(text: string, duration = 2) {
    waiting.push({ text, duration });
    if (!showing) showNext();
  },
  loading(text: string) {
    try {
      return Toast.loading({ content: text, duration: 0 });
    } catch {
      return 0;
    }
  },
  hide(key?: number | string) {
    try {
      if (key !== undefined) Toast.remove(key as number);
      else Toast.removeAll();
    } catch {
      /* nothing shown */
    }
  },
};
