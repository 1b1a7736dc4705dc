/*
 * Holds an image message on both sides of its upload: built from a local file it knows size and
 * extension, and its payload url stays empty until `remoteUrl` is set; decoded, it takes the url
 * from the payload.
 */
import { MediaMessageContent } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

/** The picture being sent, as the chat screen builds it. */
export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The file wins over `imgData`, and only its name is looked at: 'p.PNG' gives '.PNG' with its case
 * kept, 'noext' gives '.jpg'.
 */
function extensionOf(file?: UploadFile, imgData?: string): string {
  if (file) {
    const name = file.name ?? '';
    const dot = name.lastIndexOf('.');
    return dot >= 0 ? name.slice(dot) : '.jpg';
  }
  if (imgData) {
    const dot = imgData.lastIndexOf('.');
    if (dot < 0) return '.jpg';
    // The query is cut off: 'pic.jpeg?x=1' gives '.jpeg'.
    const query = imgData.indexOf('?', dot);
    return query >= 0 ? imgData.slice(dot, query) : imgData.slice(dot);
  }
  return '.jpg';
}

/** An image message: payload {width, height, url}. */
export class ImageContent extends MediaMessageContent {
  imgData?: string;
  width: number;
  height: number;
  url?: string;

  constructor(file?: UploadFile, imgData?: string, width = 0, height = 0) {
    super();
    this.file = file;
    this.imgData = imgData;
    this.width = width;
    this.height = height;
    this.extension = extensionOf(file, imgData);
  }

  get contentType(): number {
    return MessageContentTypeConst.image;
  }
  get conversationDigest(): string {
    return '[图片]';
  }

  encodeJSON() {
    return { width: this.width || 0, height: this.height || 0, url: this.remoteUrl || '' };
  }

  decodeJSON(content: Record<string, any>) {
    this.width = num(content.width);
    this.height = num(content.height);
    this.url = typeof content.url === 'string' ? content.url : '';
    // Encoding reads `remoteUrl`, not `url`; without this copy a received image would be sent on
    // with an empty url.
    this.remoteUrl = this.url;
  }
}
