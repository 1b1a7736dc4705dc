// Picks a square picture from the album for a group avatar: the explanation, the permission,
// then the picker. The picture is checked (JPEG or PNG within the size limit) before it goes
// anywhere, and keeps its real type in the file it becomes.
import * as ImagePicker from 'expo-image-picker';
import { isGranted, log, pictureProblem, requestPermissionWithRationale, showAlert, type LocalFilePart } from '../../appBridge';

export type AlbumOutcome =
  | { kind: 'picked'; file: LocalFilePart }
  | { kind: 'refused' } // permission refused: the caller's alert has been shown
  | { kind: 'cancelled' }
  | { kind: 'rejected'; message: string } // not a JPEG or PNG within the limit
  | { kind: 'failed'; error: unknown };

function fileOf(asset: ImagePicker.ImagePickerAsset, now: number): LocalFilePart {
  const type = (asset.mimeType ?? '').toLowerCase();
  const png = type === 'image/png' || (!type && /\.png$/i.test(asset.uri.split(/[?#]/)[0] ?? ''));
  return { uri: asset.uri, name: 'avatar-' + now + (png ? '.png' : '.jpg'), type: png ? 'image/png' : 'image/jpeg' };
}

export async function pickAlbumPicture(refusalMessage: string, single: boolean): Promise<AlbumOutcome> {
  try {
    const answer = await requestPermissionWithRationale(
      { title: '申请相册权限', message: '为完成头像选择功能，需要申请相册权限，用于从相册选取照片作为头像。', confirmText: '去开启' },
      () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    );
    if (!isGranted(answer)) {
      showAlert('提示', refusalMessage);
      return { kind: 'refused' };
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8, ...(single ? { allowsMultipleSelection: false } : {}),
    });
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset) return { kind: 'cancelled' };
    const problem = pictureProblem({ uri: asset.uri, mimeType: asset.mimeType, fileSize: asset.fileSize });
    if (problem) return { kind: 'rejected', message: problem };
    return { kind: 'picked', file: fileOf(asset, Date.now()) };
  } catch (error) {
    // The browser's picker throws for a file that is not a picture.
    if (/unsupported file type/i.test(String((error as Error)?.message ?? ''))) {
      return { kind: 'rejected', message: pictureProblem({ uri: 'x.bin' }) ?? '' };
    }
    log.warn('选择图片失败:', error);
    return { kind: 'failed', error };
  }
}
