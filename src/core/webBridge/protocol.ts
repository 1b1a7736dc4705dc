// The page bridge's wire format: requests {id, method, params} from the page, replies
// {id, result} or {id, error}, and pushes {id: "0", result, channel}.
import { log } from '../log';

export interface WebBridgeRequest {
  id: unknown;
  method: string;
  params?: Record<string, unknown>;
}

export type WebBridgeReply = { id: unknown; result: unknown } | { id: unknown; error: string };

/** The request in a page's message; null (and one log line) for anything else. */
export function parseBridgeRequest(text: unknown): WebBridgeRequest | null {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch (err) {
    log.warn('Message handling error', err instanceof Error ? err.message : 'invalid message');
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    log.warn('Message handling error', 'not a request');
    return null;
  }
  const { id, method, params } = value as Record<string, unknown>;
  if (typeof method !== 'string' || !method) {
    log.warn('Message handling error', 'no method');
    return null;
  }
  const request: WebBridgeRequest = { id, method };
  if (params && typeof params === 'object' && !Array.isArray(params)) request.params = params as Record<string, unknown>;
  log.info('收到消息:', method, typeof id === 'string' || typeof id === 'number' ? id : typeof id);
  return request;
}

export const replyText = (reply: WebBridgeReply) => JSON.stringify(reply);

export const themePushText = (scheme: unknown) => JSON.stringify({ id: '0', result: scheme, channel: 'themeChange' });
