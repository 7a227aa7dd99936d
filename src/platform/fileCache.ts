/** What a download into the app's data directory answers. */
export interface DownloadResult {
  /** Local path of the written file. */
  path: string;
}

/** The answer of every file operation where there is no phone file system. */
export const NOT_MOBILE = 'notMobile';

/**
 * Files kept in the app's data directory. Callers hand over bare file names they made themselves; the layer
 * decides the directory, so nothing from outside reaches a path.
 */
export interface FileCache {
  /** True only inside the phone shell with a file system to write to. */
  readonly onPhone: boolean;
  /** Local path of a file of the data directory. */
  pathOf(fileName: string): string;
  /** Downloads the address into the file; rejects when the download fails. */
  download(address: string, fileName: string): Promise<DownloadResult | typeof NOT_MOBILE>;
  /** Address the web view can load for a path made by `pathOf`; rejects when the file is missing. */
  localAddress(path: string): Promise<string>;
}

/** Off the phone there is nothing to write to: every operation answers "notMobile". */
export const browserFileCache: FileCache = {
  onPhone: false,
  pathOf: (fileName) => fileName,
  download: () => Promise.resolve(NOT_MOBILE),
  localAddress: () => Promise.reject(new Error(NOT_MOBILE)),
};
