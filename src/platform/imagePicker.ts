// Pictures for a chat: the camera or the photo library of the phone (still images, no editing).
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerLayer, ImageSource, PickResult } from './imagePickerTypes';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 };

export const imagePicker: ImagePickerLayer = {
  requestPermission(source: ImageSource) {
    return source === 'camera' ? ImagePicker.requestCameraPermissionsAsync() : ImagePicker.requestMediaLibraryPermissionsAsync();
  },
  async pick(source: ImageSource): Promise<PickResult> {
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    return { canceled: !!result?.canceled, assets: (result?.assets ?? []) as PickResult['assets'] };
  },
};
