// Stored consent to the privacy policy. Both entries carry local storage's default lifetime,
// so a consent lapses seven days after it was given.
import { log } from '@/core/log';
import { localStg } from '@/core/storage/localStg';
import { CONSENT_AGREED, CONSENT_VERSION, PRIVACY_POLICY_VERSION } from './privacyPolicy';

/** Only an exact `true` for the current policy version counts. */
export function isConsentValid(agreed: unknown, version: unknown): boolean {
  return agreed === true && version === PRIVACY_POLICY_VERSION;
}

export async function checkConsent(): Promise<boolean> {
  try {
    const agreed = await localStg.get(CONSENT_AGREED);
    const version = await localStg.get(CONSENT_VERSION);
    return isConsentValid(agreed, version);
  } catch (err) {
    log.warn('[privacy] reading consent failed:', err);
    return false;
  }
}

/** A failed write is logged and does not hold the user back: consent holds for this run. */
export async function persistConsent(): Promise<void> {
  try {
    await localStg.set(CONSENT_AGREED, true);
  } catch (err) {
    log.warn('[privacy] storing consent failed:', err);
  }
  try {
    await localStg.set(CONSENT_VERSION, PRIVACY_POLICY_VERSION);
  } catch (err) {
    log.warn('[privacy] storing consent version failed:', err);
  }
}
