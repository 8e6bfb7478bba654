import { Platform } from 'react-native';

import { base64ToBytes } from '@/utils/base64';
import { devWarn } from '@/utils/dev_console';
import { FormatHelper } from '@/utils/format_helper';
import type { AppFile } from '@/utils/platform/device_files_types';

/** A file to upload: one the app holds (a phone's file address, a page's), or a Blob the page has. */
export type UploadFile = AppFile | Blob;

/**
 * The file's content as a Blob of `type` (the web build and the tests): the browser fetches any address
 * itself as a Blob, so a large file stays with it and is never copied into script memory; elsewhere (the
 * tests) a data address is decoded here.
 */
async function blobOf(file: AppFile, type: string): Promise<Blob> {
  const data = Platform.OS === 'web' ? null : /^data:[^,]*;base64,(.*)$/s.exec(file.uri);
  if (data) return new Blob([base64ToBytes(data[1]!)], { type });
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error(`The file ${file.name} cannot be read`);
  return typed(await answer.blob(), type);
}

const typed = (blob: Blob, type: string) => (blob.type === type ? blob : blob.slice(0, blob.size, type));

const isNativeForm = (form: FormData) =>
  Platform.OS !== 'web' && typeof (form as { getParts?: unknown }).getParts === 'function';

/**
 * One multipart form with a part "File" per file, under its upload name and the content type its name's
 * extension gives, or `contentType` for every part when given. The HTTP library writes and quotes the part
 * headers; the names are safe already.
 */
export async function uploadForm(
  files: readonly UploadFile[],
  fileNames: readonly string[],
  contentType?: string,
): Promise<FormData> {
  if (fileNames.length < files.length) throw new Error('A file to upload has no name');
  const form = new FormData();
  for (const [i, file] of files.entries()) {
    const name = fileNames[i]!;
    const type = contentType ?? FormatHelper.getMediaTypeForFile(name);
    if (file instanceof Blob) form.append('File', typed(file, type), name);
    // React Native's own FormData reads the file from its address; the standard one takes a Blob.
    else if (isNativeForm(form)) form.append('File', { uri: file.uri, name, type } as unknown as Blob);
    else form.append('File', await blobOf(file, type), name);
    if (process.env.NODE_ENV !== 'test') {
      const [path, size] = file instanceof Blob ? [name, file.size] : [file.uri, file.size ?? 0];
      devWarn(`File chuẩn bị up: ${path} - Kích thước thực tế: ${size} bytes`);
    }
  }
  return form;
}
