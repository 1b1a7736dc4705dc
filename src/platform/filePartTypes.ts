/** A local file to send as one part of a multipart form. */
export interface LocalFilePart {
  uri: string;
  name: string;
  type: string;
}

export interface FilePartLayer {
  /** Appends the file under `field`: a file reference on the phone, the file's bytes on web. */
  append(form: FormData, field: string, file: LocalFilePart): Promise<void>;
}
