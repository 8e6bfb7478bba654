import { Platform } from 'react-native';

import { base64ToBytes } from '@/utils/base64';
import { devWarn } from '@/utils/dev_console';
import { FormatHelper } from '@/utils/format_helper';
import type { AppFile } from '@/utils/platform/device_files_types';

/** The file's bytes as a Blob (the web build and the tests): a data address is decoded, any other fetched. */
async function blobOf(file: AppFile, type: string): Promise<Blob> {
  const data = /^data:[^,]*;base64,(.*)$/s.exec(file.uri);
  if (data) return new Blob([base64ToBytes(data[1]!)], { type });
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error(`The file ${file.name} cannot be read`);
  return new Blob([await answer.arrayBuffer()], { type });
}

const isNativeForm = (form: FormData) =>
  Platform.OS !== 'web' && typeof (form as { getParts?: unknown }).getParts === 'function';

/**
 * One multipart form with a part "File" per file, under its upload name and the content type its name's
 * extension gives. The HTTP library writes and quotes the part headers; the names are safe already.
 */
export async function uploadForm(files: readonly AppFile[], fileNames: readonly string[]): Promise<FormData> {
  if (fileNames.length < files.length) throw new Error('A file to upload has no name');
  const form = new FormData();
  for (const [i, file] of files.entries()) {
    const name = fileNames[i]!;
    const type = FormatHelper.getMediaTypeForFile(name);
    // React Native's own FormData reads the file from its address; the standard one takes its bytes.
    if (isNativeForm(form)) form.append('File', { uri: file.uri, name, type } as unknown as Blob);
    else form.append('File', await blobOf(file, type), name);
    if (process.env.NODE_ENV !== 'test')
      devWarn(`File chuẩn bị up: ${file.uri} - Kích thước thực tế: ${file.size ?? 0} bytes`);
  }
  return form;
}
