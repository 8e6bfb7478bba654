import { Directory, File, Paths } from 'expo-file-system';

import { type AppFile, type DeviceFileService, DOWNLOAD_FOLDER } from './device_files_types';

export type { AppFile } from './device_files_types';

function appFile(file: File, name: string, mimeType: string | null): AppFile {
  return { uri: file.uri, name, mimeType, size: file.exists ? file.size : null };
}

/** A file of `name` in `folder`, with any earlier one of that name gone. */
function freshFile(folder: Directory, name: string): File {
  const file = new File(folder, name);
  if (file.exists) file.delete();
  return file;
}

/** The platform's download cannot be stopped: past the limit its answer is no longer waited for. */
function withinLimit<T>(work: Promise<T>, timeLimitMs: number | null): Promise<T> {
  if (timeLimitMs === null) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The download took too long')), timeLimitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The phone's folders. The platform gives the app no external-storage folder of its own through this
 * library, so downloads go to the documents folder, under "Orvanta/File/".
 */
export const DeviceFiles: DeviceFileService = {
  async writeTemp(name, bytes, mimeType) {
    const file = freshFile(Paths.cache, name);
    file.write(bytes);
    return appFile(file, name, mimeType);
  },

  async downloadTemp(url, name, timeLimitMs = null) {
    const file = freshFile(Paths.cache, name);
    try {
      // Streamed to the file by the platform, never held whole in memory; any status but 2xx fails.
      const done = await withinLimit(File.downloadFileAsync(url, file, { idempotent: true }), timeLimitMs);
      return appFile(done, name, done.type || null);
    } catch (error) {
      if (file.exists) file.delete();
      throw error;
    }
  },

  async saveDownload(name, bytes, mimeType) {
    const folder = new Directory(Paths.document, ...DOWNLOAD_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = freshFile(folder, name);
    file.write(bytes);
    return appFile(file, name, mimeType);
  },
};
