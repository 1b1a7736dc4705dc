// In the browser the build configuration stands for the installed app. Test builds can make
// every query fail (localStorage "quillbay.__test.deviceInfo" = {"fail": true}).
import Constants from 'expo-constants';
import { config } from '@/config/env';

function failing(): boolean {
  if (!config.testBuild || typeof window === 'undefined') return false;
  try {
    return !!JSON.parse(window.localStorage.getItem('quillbay.__test.deviceInfo') ?? '{}')?.fail;
  } catch {
    return false;
  }
}

async function answer(value: string): Promise<string> {
  if (failing()) throw new Error('device information unavailable');
  return value;
}

const expo = () => Constants.expoConfig;

export const deviceInfo = {
  getApplicationName: () => answer(expo()?.name ?? ''),
  getVersion: () => answer(expo()?.version ?? ''),
  getBuildNumber: () => answer(String(expo()?.android?.versionCode ?? process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1')),
};
