import { Directory, File, Paths } from 'expo-file-system';

import { StallGuard } from '@/view_model/network/stall_guard';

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

  async downloadTemp(url, name, stallLimitMs = null) {
    const file = freshFile(Paths.cache, name);
    const guard = stallLimitMs === null ? null : new StallGuard(stallLimitMs);
    try {
      // Streamed to the file by the platform, never held whole in memory; any status but 2xx fails.
      const done = await File.downloadFileAsync(url, file, {
        idempotent: true,
        ...(guard ? { signal: guard.signal, onProgress: guard.moved } : {}),
      });
      return appFile(done, name, done.type || null);
    } catch (error) {
      if (file.exists) file.delete();
      throw guard?.stalled ? new Error(`No progress for ${stallLimitMs} ms`) : error;
    } finally {
      guard?.done();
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
