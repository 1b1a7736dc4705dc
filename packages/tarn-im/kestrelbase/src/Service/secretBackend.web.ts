// Secrets of the messaging side in a browser: the tab's session storage, or memory where it
// is not available. Never the persistent localStorage.
import type { SecretStore } from './secretBackend';

function sessionStore(): Storage | null {
  try {
    const s = typeof window !== 'undefined' ? window.sessionStorage : undefined;
    if (!s) return null;
    s.setItem('__kestrel_probe__', '1');
    s.removeItem('__kestrel_probe__');
    return s;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();
const session = sessionStore();

export const secretStore: SecretStore = {
  async getItem(key) {
    return session ? session.getItem(key) : memory.get(key) ?? null;
  },
  async setItem(key, text) {
    if (session) session.setItem(key, text);
    else memory.set(key, text);
  },
  async removeItem(key) {
    if (session) session.removeItem(key);
    else memory.delete(key);
  },
};

export type { SecretStore };
