// The app's cache directory as a tree of entries; a directory's entries are its children.
export interface CacheNode {
  name: string;
  /** Bytes of a file; a directory's own entry size is not used. */
  size: number;
  children?: CacheNode[];
}

export interface CacheDirectoryLayer {
  /** Every entry below the cache directory. */
  read(): Promise<CacheNode[]>;
  /** Deletes the directory with everything in it and creates it again, empty. */
  clear(): Promise<void>;
}
