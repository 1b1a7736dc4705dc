export interface DownloadResult {
  /** Where the file was saved. */
  path: string;
}

/** Fraction done, 0 to 1, or null while the size is unknown. */
export type DownloadProgress = (fraction: number | null) => void;
