// Picks a square picture from the album for a group avatar: the explanation, the permission,
// then the picker. The picture is checked (JPEG or PNG by its bytes, within the size limit)
// before it goes anywhere, and the file it becomes carries the type its bytes show.
import * as ImagePicker from 'expo-image-picker';
import {
  checkPicture,
  isGranted,
  log,
  pictureRuleMessage,
  requestPermissionWithRationale,
  showAlert,
  type LocalFilePart,
} from '../../Host/host';

export type AlbumOutcome =
  | { kind: 'picked'; file: LocalFilePart }
  | { kind: 'refused' } // permission refused: the caller's alert has been shown
  | { kind: 'cancelled' }
  | { kind: 'rejected'; message: string } // not a JPEG or PNG within the limit
  | { kind: 'failed'; error: unknown };

function fileOf(uri: string, type: 'image/jpeg' | 'image/png', now: number): LocalFilePart {
  return { uri, name: 'avatar-' + now + (type === 'image/png' ? '.png' : '.jpg'), type };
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
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      ...(single ? { allowsMultipleSelection: false } : {}),
    });
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset) return { kind: 'cancelled' };
    const verdict = await checkPicture({ uri: asset.uri, mimeType: asset.mimeType, fileSize: asset.fileSize });
    if (verdict.problem !== null) return { kind: 'rejected', message: verdict.problem };
    return { kind: 'picked', file: fileOf(asset.uri, verdict.type, Date.now()) };
  } catch (error) {
    // The browser's picker throws for a file that is not a picture.
    if (/unsupported file type/i.test(String((error as Error)?.message ?? ''))) {
      return { kind: 'rejected', message: pictureRuleMessage() };
    }
    log.warn('选择图片失败:', error);
    return { kind: 'failed', error };
  }
}
