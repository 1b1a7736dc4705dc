// What the app needs of a hot-update module, and what it hands it.

/** Fields of the update manifest that vouch for the bundle's bytes. */
export interface BundleIntegrity {
  /** Lower-case hex SHA-256 of the bundle's bytes. */
  sha256: string;
  /** Hex Ed25519 signature over the hex digest text, when the publisher signs. */
  signature?: string;
}

export type ProgressCallback = (received: number | string, total: number | string) => void;

/** Fetches the bundle's bytes, reporting progress; rejects on any failure. */
export type BundleDownloader = (url: string, onProgress: ProgressCallback) => Promise<Uint8Array>;

export interface BundleDownloadOptions {
  updateSuccess: () => void;
  updateFail: (error: unknown) => void;
  restartAfterInstall: boolean;
  progress: ProgressCallback;
  integrity: BundleIntegrity;
}

export interface HotUpdateModule {
  /** Patch number of the installed bundle (also while it waits for the next start). */
  getCurrentVersion(): Promise<number>;
  downloadBundleUri(downloader: BundleDownloader, url: string, patch: number, options: BundleDownloadOptions): void;
  resetApp(): void;
}
