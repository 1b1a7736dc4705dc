/**
 * The contract both pickers implement: permission is asked per source, then `pick` fills `assets`,
 * an empty array when the picker returns no list.
 */
export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
}

export interface PickResult {
  canceled: boolean;
  assets: PickedImage[];
}

export interface ImagePickerLayer {
  requestPermission(source: ImageSource): Promise<{ status: string; granted?: boolean }>;
  pick(source: ImageSource): Promise<PickResult>;
}
