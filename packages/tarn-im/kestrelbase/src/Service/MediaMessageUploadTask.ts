// Uploads the file of a media message being sent. The library sends the message once the
// task reports success; a cancelled task aborts its request and never reports success.
import { MessageTask, TaskStatus, type MediaMessageContent } from '@nxsdk';
import { platformPath } from '@platform-http';
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { uploadForm } from './uploadForm';
import { joinURL } from './urlJoin';

export const UPLOAD_PATH = platformPath('mobileMessage.mobileMessageFileUpload');

/**
 * State lives in `status`, and update() tells the listeners. Once cancelled, the later steps check
 * that status and leave it alone.
 */
export class MediaMessageUploadTask extends MessageTask {
  private progressValue?: number;
  private abort?: AbortController;
  /** Set by whoever can stop the upload beside the task's own abort. */
  canceller?: () => void;

  private get media(): MediaMessageContent {
    return this.message.content as MediaMessageContent;
  }

  private get cancelled() {
    return this.status === TaskStatus.cancel;
  }

  start(): void {
    const content = this.media;
    if (content?.file) {
      // Catches what upload() does not handle itself, such as a form that cannot be built.
      this.upload(content).catch((err) => this.fail('文件上传失败！->', err));
      return;
    }
    log.warn('多媒体消息不存在附件！');
    // Without a file, content that already has a stored path counts as uploaded.
    this.status = content?.remoteUrl ? TaskStatus.success : TaskStatus.fail;
    this.update();
  }

  private async upload(content: MediaMessageContent) {
    const form = await uploadForm(content.file);
    // cancel() may have run while the form was built, when there was no controller to abort.
    if (this.cancelled) return;
    this.abort = new AbortController();
    log.info('上传地址', joinURL(NXApp.apiClientQuay.config.apiURL, UPLOAD_PATH));
    let answer: any;
    try {
      answer = await NXApp.apiClientQuay.postFile(UPLOAD_PATH, form, {
        onUploadProgress: ({ loaded, total }) => this.onProgress(loaded, total),
        signal: this.abort.signal,
      });
    } catch (err) {
      this.fail('文件上传失败！->', err);
      return;
    }
    if (this.cancelled) return;
    const path = answer?.data;
    if (typeof path === 'string' && path !== '') {
      // The path must be set before listeners hear of success, since the message is then sent with
      // it.
      content.remoteUrl = path;
      this.status = TaskStatus.success;
      this.update();
      return;
    }
    this.fail('uploadFileQuay 返回缺少 data 字段', answer);
  }

  private onProgress(loaded: number, total: number) {
    if (this.cancelled) return;
    // A total of 0 gives NaN or Infinity, which is stored as 0.
    const value = Math.floor(loaded / total);
    this.progressValue = Number.isFinite(value) ? value : 0;
    this.update();
  }

  private fail(text: string, detail: unknown) {
    // Aborting makes the request reject and end up here; this check keeps the status at cancel.
    if (this.cancelled) return;
    log.warn(text, detail);
    this.status = TaskStatus.fail;
    this.update();
  }

  suspend(): void {}

  resume(): void {}

  cancel(): void {
    // Set first, so that whatever the abort triggers already finds the task cancelled.
    this.status = TaskStatus.cancel;
    this.abort?.abort();
    this.canceller?.();
    this.update();
  }

  progress(): number {
    return this.progressValue ?? 0;
  }
}
