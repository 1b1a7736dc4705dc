// UTF-8 without TextEncoder/TextDecoder, which not every JavaScript engine of the app ships.
// Unpaired surrogates become U+FFFD, as the WHATWG encoder does.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      // A high surrogate at the very end gets 0 here, which fails the range test below, so it
      // becomes U+FFFD.
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        // For D83D DE00: 0x10000 + (0x3D << 10) + 0x200 = 0x1F600. The extra i++ keeps the low
        // half from being read again as unpaired.
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else cp = 0xfffd;
    } else if (cp >= 0xdc00 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

export function utf8Decode(bytes: ArrayLike<number>): string {
  let out = '';
  let chunk: number[] = [];
  const flush = () => {
    // Each unit is passed as a separate argument, and engines limit those; the checks after pushCp
    // keep a chunk to 4098 units at most.
    out += String.fromCharCode(...chunk);
    chunk = [];
  };
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    let need = 0;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) {
      cp = b & 0x1f;
      need = 1;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = b & 0x0f;
      need = 2;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = b & 0x07;
      need = 3;
    } else {
      cp = 0xfffd;
      i++;
      pushCp(chunk, cp);
      if (chunk.length > 4096) flush();
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    // A broken sequence skips only the lead and its valid continuations: E4 BD 41 gives U+FFFD,
    // then "A".
    if (j <= need) {
      cp = 0xfffd;
      i += j;
    } else i += need + 1;
    pushCp(chunk, cp);
    if (chunk.length > 4096) flush();
  }
  flush();
  return out;
}

function pushCp(chunk: number[], cp: number) {
  if (cp >= 0x10000) {
    const v = cp - 0x10000;
    chunk.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
  } else chunk.push(cp);
}
