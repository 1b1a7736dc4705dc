// The installed app's name, version and build number, as the phone reports them.
import * as Application from 'expo-application';

export const deviceInfo = {
  getApplicationName: async (): Promise<string> => Application.applicationName ?? '',
  getVersion: async (): Promise<string> => Application.nativeApplicationVersion ?? '',
  getBuildNumber: async (): Promise<string> => Application.nativeBuildVersion ?? '',
};
