// Report pictures picked from the album. Each gets its own file name when it is picked, and is
// checked (JPEG or PNG by its bytes, within the size limit) before it may join the form.
import * as ImagePicker from 'expo-image-picker';
import { pictureProblem, pictureRuleMessage } from '@/components/kit/pictureRules';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { requestPermissionWithRationale } from '@/platform/permissions';

export const MAX_REPORT_PICTURES = 5;

export interface ReportPicture {
  uri: string;
  fileName: string;
  /** The stored picture's address, once uploaded. */
  fileUrl?: string;
}

export function reportFileName(now = Date.now(), random = Math.random): string {
  const tail = random().toString(36).split('.')[1] || '0';
  return 'report-' + now + '-' + tail + '.jpg';
}

export type PickOutcome = { kind: 'picked'; pictures: ReportPicture[]; refused?: string } | { kind: 'none'; refused?: string };

/** Asks for the album, lets the user choose up to `room` pictures, and checks each. */
export async function pickReportPictures(room: number): Promise<PickOutcome> {
  try {
    const answer = await requestPermissionWithRationale(
      { title: '申请相册权限', message: '为上传举报附件，需要申请相册权限，用于从相册选取图片作为举报凭证。', confirmText: '去开启' },
      () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    );
    if (!answer || answer.status !== 'granted') {
      showAlert('提示', '需要访问相册权限才能选择图片');
      return { kind: 'none' };
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
      allowsMultipleSelection: true,
      selectionLimit: room,
    });
    if (!result || result.canceled || !result.assets?.length) return { kind: 'none' };
    let refused: string | undefined;
    const pictures: ReportPicture[] = [];
    for (const asset of result.assets) {
      const problem = await pictureProblem({ uri: asset.uri, mimeType: asset.mimeType, fileSize: asset.fileSize });
      if (problem) refused = problem;
      else pictures.push({ uri: asset.uri, fileName: reportFileName() });
    }
    return pictures.length ? { kind: 'picked', pictures, refused } : { kind: 'none', refused };
  } catch (error) {
    // The browser's picker throws for a file that is not a picture.
    if (/unsupported file type/i.test(String((error as Error)?.message ?? ''))) return { kind: 'none', refused: pictureRuleMessage() };
    log.warn('[report] 选择图片失败:', error);
    return { kind: 'none' };
  }
}
