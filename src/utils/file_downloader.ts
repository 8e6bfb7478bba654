import { devWarn } from '@/utils/dev_console';
import { safeFileName } from '@/utils/file_names';
import { FormatHelper } from '@/utils/format_helper';
import { DeviceFiles } from '@/utils/platform/device_files';
import type { AppFile } from '@/utils/platform/device_files_types';
import { createPlainClient } from '@/view_model/network/plain_client';

/** How long the server may stay silent while connecting, and between two parts of the body. */
export const DOWNLOAD_SILENCE_MS = 30_000;

export type DownloadProgress = (received: number, total: number) => void;

/**
 * Contract documents, on a client of their own: no base address, no headers, no token, no log. The file is
 * written only once the whole body has come, so a failed download leaves nothing behind.
 */
export const FileDownloader = {
  async downloadContractFile(
    fileName: string,
    url: string,
    onProgress: DownloadProgress,
    silenceMs: number = DOWNLOAD_SILENCE_MS,
  ): Promise<AppFile | null> {
    const name = safeFileName(fileName, 'document');
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarted by every part of the body: the limit is on silence, not on the whole download.
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), silenceMs);
    };
    try {
      watch();
      const response = await (
        await createPlainClient(null)
      ).get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: abort.signal,
        onDownloadProgress: ({ loaded, total }) => {
          watch();
          if (total !== undefined && total > 0) onProgress(loaded, total);
        },
      });
      clearTimeout(timer);
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`the server answered ${response.status}`);
      }
      return await DeviceFiles.saveDownload(
        name,
        new Uint8Array(response.data),
        FormatHelper.getMediaTypeForFile(name),
      );
    } catch (error) {
      const why = abort.signal.aborted ? 'no answer within the time limit' : String(error);
      devWarn(`Lỗi download file: ${error instanceof Error && !abort.signal.aborted ? error.message : why}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
