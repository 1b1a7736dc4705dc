// Pictures from the camera or the photo library into the open chat: the explanation and the
// system permission, the picker, then an image message through the screen's gate.
import type { Message, MessageContent } from '@nxsdk';
import { imagePicker, log, requestPermissionWithRationale, showAlert, type ImageSource, type PickedImage } from '../Host/host';
import { ImageContent, type UploadFile } from '../Messages/ImageContent';

const TEXTS: Record<ImageSource, { title: string; message: string; refusal: string }> = {
  camera: {
    title: '申请相机权限',
    message: '为在聊天中拍摄并发送照片，需要申请相机权限，用于调用设备摄像头拍照。',
    refusal: '请在设置中开启相机权限',
  },
  gallery: {
    title: '申请相册权限',
    message: '为在聊天中从相册选择并发送图片，需要申请相册权限，用于读取相册中的照片。',
    refusal: '请在设置中开启相册权限',
  },
};

/** The upload record of a picked picture: its own name, else source_time.extension. */
export function createImageUploadFile(asset: PickedImage, source: ImageSource, now = Date.now()): UploadFile {
  const type = asset.mimeType || 'image/jpeg';
  if (asset.fileName) return { uri: asset.uri, name: asset.fileName, type };
  const path = asset.uri.split('?')[0];
  const dot = path.lastIndexOf('.');
  let ext = dot >= 0 ? path.slice(dot + 1) : '';
  // A data: or blob: address has no usable extension after a dot.
  if (!ext || ext.includes('/') || ext.includes(':') || ext.includes(';')) ext = type.split('/')[1] ?? '';
  if (!ext) ext = 'jpg';
  return { uri: asset.uri, name: source + '_' + now + '.' + ext, type };
}

export async function pickAndSendImage(source: ImageSource, send: (content: MessageContent) => Promise<Message | undefined>) {
  const texts = TEXTS[source];
  const answer = await requestPermissionWithRationale(
    { title: texts.title, message: texts.message, confirmText: '去开启', cancelText: '取消' },
    () => imagePicker.requestPermission(source),
  );
  if (!answer || answer.status !== 'granted') {
    showAlert('权限不足', texts.refusal);
    return;
  }
  const result = await imagePicker.pick(source);
  if (result.canceled || !result.assets.length) return;
  const asset = result.assets[0];
  try {
    await send(new ImageContent(createImageUploadFile(asset, source), asset.uri, asset.width, asset.height));
  } catch (err) {
    log.warn('[imageSend] 处理图片失败', err);
    showAlert('错误', '处理图片失败，请重试');
  }
}

/** "选择图片": the camera or the photo library. */
export function chooseImageSource(send: (content: MessageContent) => Promise<Message | undefined>) {
  showAlert('选择图片', '请选择图片来源', [
    { text: '取消', style: 'cancel' },
    { text: '相机', onPress: () => void pickAndSendImage('camera', send) },
    { text: '相册', onPress: () => void pickAndSendImage('gallery', send) },
  ]);
}
