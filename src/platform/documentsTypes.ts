export interface DocumentsLayer {
  /**
   * Writes base64 content as a file of the app's own documents directory and gives its local
   * address ("file://..."); where there is no file system, the data address itself.
   * An empty text when the write fails.
   */
  writeBase64(fileName: string, base64: string, dataUrl: string): Promise<string>;
}
