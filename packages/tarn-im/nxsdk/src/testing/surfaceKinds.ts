// Checks for the tests that walk a module's surface: a member is there with the kind its users
// take it as; a writable one is set to a probe, read back and restored.
import { MessageContent } from '../model/content';

/**
 * Resolves dotted paths on an object or module and asserts, through Jest, that the value found
 * there can be used as the named kind. expectKind reads the value with valueAt and picks the
 * assertion by kind; 'writable' also changes its owner for a moment.
 */
export type SurfaceKind =
  'function' | 'component' | 'class' | 'content class' | 'number' | 'text' | 'boolean' | 'list' | 'map' | 'record' | 'writable';

export function valueAt(root: any, path: string): any {
  // A missing step gives undefined instead of throwing, so the assertion reports it.
  return path.split('.').reduce((at, key) => at?.[key], root);
}

export function expectKind(owner: any, path: string, kind: SurfaceKind) {
  const value = valueAt(owner, path);
  switch (kind) {
    case 'function':
    case 'component':
      return expect(typeof value).toBe('function');
    case 'class':
      expect(typeof value).toBe('function');
      // Tells a class from an arrow function or a method, which have no prototype object.
      return expect(typeof value.prototype).toBe('object');
    case 'content class':
      // Called without arguments, so a content class must be constructible from nothing.
      return expect(new value()).toBeInstanceOf(MessageContent);
    case 'number':
      return expect(Number.isFinite(value)).toBe(true);
    case 'text':
      return expect(typeof value).toBe('string');
    case 'boolean':
      return expect(typeof value).toBe('boolean');
    case 'list':
      return expect(Array.isArray(value)).toBe(true);
    case 'map':
      return expect(value).toBeInstanceOf(Map);
    case 'record':
      return expect(value !== null && typeof value === 'object').toBe(true);
    case 'writable': {
      const keys = path.split('.');
      // For 'channelManager.openConversation' the parent is channelManager; a path without a dot
      // is set on the owner itself.
      const parent = keys.length > 1 ? valueAt(owner, keys.slice(0, -1).join('.')) : owner;
      const key = keys[keys.length - 1];
      const before = parent[key];
      // The probe follows the current value's type; text, undefined and plain objects get a new
      // {}.
      const probe = Array.isArray(before)
        ? []
        : before instanceof Map
          ? new Map()
          : typeof before === 'number'
            ? 7
            : typeof before === 'boolean'
              ? !before
              : {};
      parent[key] = probe;
      expect(parent[key]).toBe(probe);
      parent[key] = before;
      return undefined;
    }
  }
}
