import { log } from '../Host/host';
import type { APIClient } from '../Service/APIClient';

const DEFAULT_REVOKE_SECOND = 120;
const FIRST_RETRY_MS = 3000;
const MAX_RETRY_MS = 60000;

/** A revoke window only from a finite number the server sent; anything else keeps the current one. */
function revokeSecondFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Configuration fetched from the IM server ("common/appconfig"). */
export class NXRemoteConfig {
  revokeSecond = DEFAULT_REVOKE_SECOND;
  requestSuccess = false;

  private series?: Promise<void>;
  private client: () => APIClient;

  constructor(client: () => APIClient) {
    this.client = client;
  }

  /** Requests until one request succeeds, backing off; one series per process. */
  startRequestConfig(): Promise<void> {
    if (this.requestSuccess) return Promise.resolve();
    if (!this.series) this.series = this.runSeries();
    return this.series;
  }

  private async runSeries() {
    let delay = FIRST_RETRY_MS;
    for (;;) {
      try {
        await this.requestConfig();
        return;
      } catch (err: any) {
        log.warn('[remoteConfig] 获取配置失败，稍后重试', { status: err?.status, msg: err?.msg, retryInMs: delay });
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
      delay = Math.min(delay * 2, MAX_RETRY_MS);
    }
  }

  async requestConfig() {
    const answer = await this.client().get('common/appconfig');
    this.requestSuccess = true;
    const revoke = revokeSecondFrom(answer?.revoke_second);
    if (revoke !== undefined) this.revokeSecond = revoke;
  }
}
