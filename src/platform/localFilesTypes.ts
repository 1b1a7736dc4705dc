/** The opening bytes of a local file and its size in bytes (null when it cannot be told). */
export interface FileStart {
  head: Uint8Array;
  size: number | null;
}

export interface LocalFilesLayer {
  /** Reads up to `length` bytes from the start of a picked file; rejects when it cannot be read. */
  readStart(uri: string, length: number): Promise<FileStart>;
}
