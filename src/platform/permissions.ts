// Every system permission request of the app passes here: first a dialog that says why the
// permission is needed, and only on consent the system's own request.
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';

export interface PermissionRationale {
  title: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
}

/**
 * The answer of `request` once the user agreed to the explanation; none when they declined or
 * the request failed. Callers count the permission as given only when the answer says granted.
 */
export function requestPermissionWithRationale<T>(rationale: PermissionRationale, request: () => Promise<T>): Promise<T | undefined> {
  const { title, message, cancelText = '取消', confirmText = '去开启' } = rationale;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    showAlert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => settle(undefined) },
        {
          text: confirmText,
          onPress: () => {
            Promise.resolve()
              .then(request)
              .then(settle, (error) => {
                log.warn('[requestPermissionWithRationale] ' + title + ' 申请失败:', error);
                settle(undefined);
              });
          },
        },
      ],
      { cancelable: false, onDismiss: () => settle(undefined) },
    );
  });
}

/** Whether the answer of a system permission request says granted. */
export function isGranted(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return answer === 'granted';
  const a = answer as { granted?: unknown; status?: unknown };
  return a.granted === true || a.status === 'granted';
}

export interface AndroidPermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export function getAndroidPermissionRationale(title: string, purpose: string, use: string): AndroidPermissionRationale {
  return {
    title,
    message: '为' + purpose + '，需要申请' + title + '，用于' + use + '。',
    buttonPositive: '允许',
    buttonNegative: '拒绝',
  };
}

export function isAndroid(): boolean {
  return true;
}
