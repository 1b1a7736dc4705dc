// Pictures for a chat in the browser: the file input of expo-image-picker. A test build can make
// the answer "denied" or a cancel (`window.__imagePickerAnswer`), as a phone's user would.
import * as ImagePicker from 'expo-image-picker';
import { config } from '@/config/env';
import type { ImagePickerLayer, ImageSource, PickResult } from './imagePickerTypes';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 };

function testAnswer(): 'denied' | 'cancel' | undefined {
  if (!config.testBuild || typeof window === 'undefined') return undefined;
  const answer = (window as unknown as { __imagePickerAnswer?: string }).__imagePickerAnswer;
  return answer === 'denied' || answer === 'cancel' ? answer : undefined;
}

export const imagePicker: ImagePickerLayer = {
  async requestPermission(_source: ImageSource) {
    if (testAnswer() === 'denied') return { status: 'denied', granted: false };
    return { status: 'granted', granted: true };
  },
  async pick(source: ImageSource): Promise<PickResult> {
    if (testAnswer() === 'cancel') return { canceled: true, assets: [] };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    return { canceled: !!result?.canceled, assets: (result?.assets ?? []) as PickResult['assets'] };
  },
};
