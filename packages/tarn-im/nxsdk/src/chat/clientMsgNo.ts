// Client message numbers: unique per message across devices and restarts, so the service can
// recognise a resend.
let counter = 0;

function randomHex(len: number): string {
  let s = '';
  while (s.length < len)
    s += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return s.slice(0, len);
}

const processPrefix = randomHex(12);

export function newClientMsgNo(): string {
  counter = (counter + 1) % 0x100000000;
  return `${processPrefix}${Date.now().toString(36)}${counter.toString(36)}`;
}
