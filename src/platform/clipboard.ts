// The system clipboard.
import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  setString: async (text: string): Promise<void> => {
    // A failed write rejects to the caller; nothing is caught here.
    await Clipboard.setStringAsync(text);
  },
};
