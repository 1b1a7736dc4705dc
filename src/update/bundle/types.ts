// What the app needs of a hot-update module, and what it hands it.

/** Fields of the update manifest that vouch for the bundle's bytes. */
export interface BundleIntegrity {
  /** Hex SHA-256 of the bundle's bytes; absent when the platform sends none. */
  sha256?: string;
  /** The app version the bundle is for, when the manifest names one. */
  appVersion?: string;
  /** Hex Ed25519 signature over the manifest text (patch number, app version, digest), when the publisher signs. */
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
  /** The version of the app that runs, which the manifest must be for. */
  runningVersion: string;
}

export interface HotUpdateModule {
  /** Patch number of the installed bundle (also while it waits for the next start). */
  getCurrentVersion(): Promise<number>;
  downloadBundleUri(downloader: BundleDownloader, url: string, patch: number, options: BundleDownloadOptions): void;
  resetApp(): void;
}
