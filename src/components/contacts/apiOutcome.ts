// Reading an API result of the registry for a list screen: the list, or a toast with the
// platform's message on a refusal or failure.
import type { ApiResult } from '@/api/types';
import { toast } from '@/platform/toast';

export async function listOrToast<T>(
  call: () => Promise<ApiResult<any>>,
  read: (data: unknown) => T | undefined,
  fallback = '加载失败',
): Promise<T | undefined> {
  let result: ApiResult<any>;
  try {
    result = await call();
  } catch (err: any) {
    toast.show(
      typeof err?.message === 'string' && err.message && !/^(timeout|Network Error|Request failed)/.test(err.message)
        ? err.message
        : fallback,
    );
    throw err;
  }
  if (result?.error) {
    toast.show(result.error.message || fallback);
    return undefined;
  }
  return read(result?.data);
}
