import type { AxiosRequestConfig } from 'axios';

import { createPlainClient } from '@/view_model/network/plain_client';
import { underStallLimit } from '@/view_model/network/stall_guard';

import { type AppFile, type DeviceFileService, DOWNLOAD_FOLDER } from './device_files_types';

export type { AppFile } from './device_files_types';

type Kept = { bytes: Uint8Array; mimeType: string | null; uri: string };

/** The page's own "folders": a path per file, as the phone would have it. */
const kept = new Map<string, Kept>();

function inBrowser(): boolean {
  return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Keeps the bytes under `path`; in a browser they get an address pictures and players can open. The same
 * bytes again keep the address they have, as another screen may still show it; others replace it.
 */
function keep(path: string, name: string, bytes: Uint8Array, mimeType: string | null): AppFile {
  const earlier = kept.get(path);
  if (earlier && earlier.mimeType === mimeType && sameBytes(earlier.bytes, bytes)) {
    return { uri: earlier.uri, name, mimeType, size: bytes.length };
  }
  if (earlier && inBrowser()) URL.revokeObjectURL(earlier.uri);
  const uri = inBrowser()
    ? URL.createObjectURL(new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : {}))
    : `memory://${path}`;
  kept.set(path, { bytes, mimeType, uri });
  return { uri, name, mimeType, size: bytes.length };
}

/** A browser has no download folder of ours: the document goes to the browser's downloads. */
function offerDownload(file: AppFile): void {
  if (!inBrowser()) return;
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Web and Jest stand-in: files live in the page's memory. */
export const DeviceFiles: DeviceFileService & {
  readForTests(uri: string): Uint8Array | null;
  pathsForTests(): string[];
  clearForTests(): void;
} = {
  async writeTemp(name, bytes, mimeType) {
    return keep(`tmp/${name}`, name, bytes, mimeType);
  },

  async downloadTemp(url, name, stallLimitMs = null) {
    const client = await createPlainClient(null);
    const get = (guarded: AxiosRequestConfig = {}) =>
      client.get<ArrayBuffer>(url, { responseType: 'arraybuffer', ...guarded });
    const response = await (stallLimitMs === null
      ? get()
      : underStallLimit(stallLimitMs, 'receiveTimeout', get));
    if (response.status !== 200) return null;
    const type = response.headers['content-type'];
    return keep(`tmp/${name}`, name, new Uint8Array(response.data), typeof type === 'string' ? type : null);
  },

  async saveDownload(name, bytes, mimeType) {
    const file = keep(`documents/${DOWNLOAD_FOLDER.join('/')}/${name}`, name, bytes, mimeType);
    offerDownload(file);
    return file;
  },

  /** Test hook: the bytes of a file this stand-in holds. */
  readForTests(uri) {
    for (const file of kept.values()) if (file.uri === uri) return file.bytes;
    return null;
  },
  /** Test hook: where every held file lies. */
  pathsForTests() {
    return [...kept.keys()];
  },
  clearForTests() {
    kept.clear();
  },
};
