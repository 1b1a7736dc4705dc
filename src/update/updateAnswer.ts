// The check answer as the platform sends it, checked at this edge. `sha256`, `appVersion` and
// `signature` are the manifest's integrity fields; a platform may send none of them.
export interface UpdateAnswer {
  patchId: number;
  filePath: string;
  forced: boolean;
  updateInfo: string;
  sha256?: string;
  appVersion?: string;
  signature?: string;
}

const DEFAULT_UPDATE_INFO = '有新版本可用，是否立即更新？';

function patchOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Null for an empty answer (nothing to compare). */
export function parseUpdateAnswer(data: unknown): UpdateAnswer | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  return {
    patchId: patchOf(d.patchId),
    filePath: text(d.filePath).trim(),
    forced: d.forcedUpdating === '1',
    updateInfo: text(d.updateInfo) || DEFAULT_UPDATE_INFO,
    sha256: text(d.sha256) || undefined,
    appVersion: text(d.appVersion) || undefined,
    signature: text(d.signature) || undefined,
  };
}
