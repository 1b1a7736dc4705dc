// Open alerts of the web host, newest last. The newest one is drawn; closing it shows the one
// below, as stacked platform dialogs do.
import type { AlertButton, AlertOptions, AlertRequest } from './alertTypes';

type Listener = (alerts: AlertRequest[]) => void;

let alerts: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of [...listeners]) listener(alerts);
}

export const alertQueue = {
  open(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions, screen?: string): number {
    const id = nextId++;
    const list = buttons && buttons.length ? buttons : [{ text: '确定' }];
    alerts = [...alerts, { id, title, message, buttons: list, options: options ?? {}, screen }];
    publish();
    return id;
  },
  close(id: number) {
    if (!alerts.some((a) => a.id === id)) return;
    alerts = alerts.filter((a) => a.id !== id);
    publish();
  },
  /** Closes the alerts of every screen but `screen` (the one now in front). */
  keepScreen(screen: string | undefined) {
    const kept = alerts.filter((a) => a.screen === undefined || a.screen === screen);
    if (kept.length === alerts.length) return;
    alerts = kept;
    publish();
  },
  current: (): AlertRequest | undefined => alerts[alerts.length - 1],
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
