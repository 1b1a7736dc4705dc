// Secrets in a browser: the tab's session storage (gone with the tab), or memory where
// session storage is not available. Never the persistent localStorage.
import type { SecretBackend } from './backendTypes';

function sessionStore(): Storage | null {
  try {
    const s = typeof window !== 'undefined' ? window.sessionStorage : undefined;
    if (!s) return null;
    const probe = '__tarnapp_probe__';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();
const session = sessionStore();

export const secureBackend: SecretBackend = {
  async getItem(key) {
    return session ? session.getItem(key) : (memory.get(key) ?? null);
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
