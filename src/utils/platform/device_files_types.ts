/** A file the app holds: on a phone a file in its folders, on web one kept by the page. */
export type AppFile = {
  /** What a picture, a player or the share sheet opens. */
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
};

/** Where the app keeps files it made or fetched. Names reach here already reduced to a safe base name. */
export interface DeviceFileService {
  /** Writes the bytes into the temporary folder under `name`, replacing a file of that name. */
  writeTemp(name: string, bytes: Uint8Array, mimeType: string | null): Promise<AppFile>;
  /**
   * Fetches `url` (no headers) into the temporary folder; null unless the answer is 200. With
   * `stallLimitMs` it fails once the download has not moved for that long; a long one that keeps
   * moving goes on.
   */
  downloadTemp(url: string, name: string, stallLimitMs?: number | null): Promise<AppFile | null>;
  /** Keeps a downloaded document in the app's download folder "Orvanta/File/", replacing one of that name. */
  saveDownload(name: string, bytes: Uint8Array, mimeType: string | null): Promise<AppFile>;
}

/** The download folder under the platform's base folder. */
export const DOWNLOAD_FOLDER = ['Orvanta', 'File'] as const;
