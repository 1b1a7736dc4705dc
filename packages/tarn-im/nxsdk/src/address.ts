// Which connection addresses the library will open. wss:// always; ws:// only to a loopback
// host, unless the host app explicitly allows an insecure address (development setting).
// Credentials never travel in the address, so one that carries user info is refused too.

const ADDRESS = /^(wss?):\/\/(\[[0-9a-fA-F:.]+\]|[^/\s:?#@[\]]+)(:\d{1,5})?(\/[^\s?#]*)?(\?[^\s#]*)?$/;

export type AddressCheck = { ok: true; url: string } | { ok: false; reason: string };

export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

export function checkConnectAddress(address: unknown, allowInsecure: boolean): AddressCheck {
  if (typeof address !== 'string' || !address.trim()) return { ok: false, reason: 'no address' };
  const url = address.trim();
  const m = ADDRESS.exec(url);
  if (!m) return { ok: false, reason: 'not a ws:// or wss:// address' };
  const [, scheme, host] = m;
  if (scheme === 'ws' && !allowInsecure && !isLoopbackHost(host)) {
    return { ok: false, reason: 'ws:// is only allowed for loopback hosts' };
  }
  return { ok: true, url };
}
