import { devWarn } from '@/utils/dev_console';
import { FileDownloader } from '@/utils/file_downloader';
import type { AppFile } from '@/utils/platform/device_files_types';
import { AppUrl } from '@/view_model/url/app_url';

const step = encodeURIComponent;

/** Where a stored customer picture lives; every step is encoded, so a name never changes the path. */
export function storedPictureUrl(userCode: string, name: string): string {
  return `${AppUrl.image_api_url}/${step(userCode)}/${step(name)}`;
}

export function storedDocumentUrl(userCode: string, editCode: string, name: string): string {
  return `${AppUrl.contract_url}/${step(userCode)}/${step(editCode)}/${step(name)}`;
}

/** The stored documents of a field, one after another; one that cannot be fetched is left out. */
export async function fetchStoredDocuments(
  userCode: string,
  editCode: string,
  names: readonly string[],
): Promise<{ file: AppFile; storedName: string }[]> {
  const found: { file: AppFile; storedName: string }[] = [];
  for (const name of names) {
    const file = await FileDownloader.downloadContractFile(
      name,
      storedDocumentUrl(userCode, editCode, name),
      (received, total) => devWarn(`Đang tải: ${((received / total) * 100).toFixed(0)}%`),
    );
    if (file) found.push({ file, storedName: name });
  }
  return found;
}
