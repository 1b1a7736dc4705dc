// Takes or picks the picture for a new avatar: the explanation, the system permission, then the
// camera or the photo library. Every refusal and failure ends in an alert here; the caller gets
// the picture, or null.
import * as ImagePicker from 'expo-image-picker';

import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { isGranted, requestPermissionWithRationale } from '@/platform/permissions';
import { pictureRuleMessage } from './pictureRules';

export type AvatarImageSource = 'camera' | 'library';

interface SourceTexts {
  title: string;
  message: string;
  refusal: string;
  failureLog: string;
  failureTitle: string;
}

const TEXTS: Record<AvatarImageSource, SourceTexts> = {
  camera: {
    title: '申请相机权限',
    message: '为完成头像拍照功能，需要申请相机权限，用于拍摄照片作为头像。',
    refusal: '需要相机权限才能拍照',
    failureLog: '拍照失败:',
    failureTitle: '拍照失败',
  },
  library: {
    title: '申请相册权限',
    message: '为完成头像选择功能，需要申请相册权限，用于从相册选取照片作为头像。',
    refusal: '需要访问相册权限才能选择图片',
    failureLog: '选择图片失败:',
    failureTitle: '选择图片失败',
  },
};

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
  base64: false,
};

function permissionRequest(source: AvatarImageSource): (() => Promise<ImagePicker.PermissionResponse>) | null {
  const request = source === 'camera' ? ImagePicker.requestCameraPermissionsAsync : ImagePicker.requestMediaLibraryPermissionsAsync;
  return typeof request === 'function' ? () => request() : null;
}

export async function chooseAvatarImage(source: AvatarImageSource): Promise<ImagePicker.ImagePickerAsset | null> {
  const texts = TEXTS[source];
  try {
    const request = permissionRequest(source);
    if (!request) {
      showAlert('提示', '图片选择功能暂不可用，请重启应用并清除缓存后重试');
      return null;
    }
    const answer = await requestPermissionWithRationale({ title: texts.title, message: texts.message, confirmText: '去开启' }, request);
    if (!isGranted(answer)) {
      showAlert('权限不足', texts.refusal);
      return null;
    }
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (!result || result.canceled || !result.assets?.length) return null;
    return result.assets[0];
  } catch (error) {
    log.warn(texts.failureLog, error);
    // The browser's picker refuses files that are not pictures before we see them.
    if (/unsupported file type/i.test(String((error as Error)?.message ?? ''))) {
      showAlert('提示', pictureRuleMessage());
      return null;
    }
    showAlert(texts.failureTitle, '手机的原生模块可能未正确加载，请重启应用后重试');
    return null;
  }
}
