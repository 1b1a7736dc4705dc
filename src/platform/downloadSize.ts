// The size a download will have, asked of its server before it starts (phone and browser alike).
// Nothing of the app's own is sent; no answer or no usable length gives null.
export async function probeDownloadSize(url: string): Promise<number | null> {
  try {
    const res = await fetch(url, { method: 'HEAD', credentials: 'omit' });
    const size = Number(res.headers.get('content-length'));
    return res.ok && Number.isFinite(size) && size > 0 ? size : null;
  } catch {
    return null;
  }
}
