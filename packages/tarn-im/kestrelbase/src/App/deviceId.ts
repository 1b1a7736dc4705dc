const HEX = '0123456789abcdef';

function randomNibbles(count: number): number[] {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as any).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b & 15);
}

/** A new device id of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx (y one of 8, 9, a, b). */
export function newDeviceId(): string {
  const nibbles = randomNibbles(32);
  let i = 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const n = nibbles[i++] ?? 0;
    return HEX[c === 'x' ? n : (n & 3) | 8];
  });
}
