// The update panel's reading of status events: its history entry, and how the info and
// error texts and the two version texts follow them.
import type { StatusType } from '../statusEvents';
import { lightTokens } from '@/core/theme/tokens';

export interface HistoryEntry {
  step: string;
  detail: string;
  time: string;
  type: StatusType;
}

export interface PanelTexts {
  error: string | null;
  info: string;
  current: string | null;
  server: string | null;
}

export const TYPE_LOOK: Record<StatusType, { icon: string; color: string }> = {
  success: { icon: '✅', color: lightTokens.successMaterial },
  error: { icon: '❌', color: lightTokens.danger },
  warning: { icon: '\u26A0\uFE0F', color: lightTokens.warning },
  info: { icon: '\u2139\uFE0F', color: lightTokens.accent },
};

export const lookOf = (type: string) => TYPE_LOOK[type as StatusType] ?? TYPE_LOOK.info;

/** The message of a failure: the value itself when it is a text, "未知错误" for anything else. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '未知错误';
}

export function applyStatus(texts: PanelTexts, step: string, detail: string, type: StatusType): PanelTexts {
  let next = texts;
  if (type === 'error') next = { ...next, error: `${step}: ${detail}`, info: '' };
  else if (type === 'success' && (step === '已是最新' || step === '检查完成')) next = { ...next, error: null, info: detail };
  else if (type === 'info' && !step.includes('下载进度')) next = { ...next, error: null, info: detail };
  if (step === '当前版本') {
    const digits = /当前版本: (\d+)/.exec(detail)?.[1];
    if (digits) next = { ...next, current: digits };
  } else if (step === '版本对比') {
    const digits = /服务器最新版本: (\d+)/.exec(detail)?.[1];
    if (digits) next = { ...next, server: digits };
  }
  return next;
}
