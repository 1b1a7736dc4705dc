// The platform's envelope {code, message, success, data} becomes {error, data}; blob replies
// are handed back whole, refusal envelopes included. A body of JSON null has no envelope to
// read, and the call rejects.
import type { ApiResult } from './types';

export function transformResponse(body: any, responseType?: string): ApiResult | unknown {
  if (responseType === 'blob') return body;
  if (body.code !== 1) {
    return { error: { message: body.message, code: body.code, success: body.success }, data: null };
  }
  return { error: null, data: body.data };
}
