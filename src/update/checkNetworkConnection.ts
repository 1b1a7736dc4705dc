// Probe of the content server; nothing in the app calls it.
import axios from 'axios';
import { CMS_CONFIG } from './otaConfig';

export async function checkNetworkConnection(): Promise<boolean> {
  if (!CMS_CONFIG.BASE_URL) return false;
  try {
    const res = await axios.get(CMS_CONFIG.BASE_URL.replace(/\/+$/, '') + '/api/' + CMS_CONFIG.ENDPOINTS.ANDROID, {
      timeout: CMS_CONFIG.NETWORK_CHECK_TIMEOUT,
      validateStatus: () => true,
    });
    return res.status === 200;
  } catch {
    return false;
  }
}
