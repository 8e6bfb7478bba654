/* eslint-disable no-console -- the store lookups report to the developer console, as before */
import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { createPlainClient } from '@/view_model/network/plain_client';

import { appStoreSettings } from './config';
import { isJsonObject } from './json';
import { appVersionName } from './screen_config';

export class VersionStatus {
  constructor(
    public localVersion: string,
    public canUpdate = false,
    public storeVersion: string | null = null,
    public trackViewUrl: string | null = null,
  ) {}
}

/** Compares version texts part by part as numbers: "1.10.0" is higher than "1.9.9". */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const PLAY_VERSION = /"(\d+\.\d+\.[\d.]+)"\]\]/;

// Comments, to drop, or a script (or another element whose content is raw text), to keep whole: what
// looks like a comment inside a script is none.
const COMMENT_OR_RAW_TEXT =
  /<(script|noscript|style|pre|textarea|title|iframe|xmp|noembed|noframes)(?=[\s/>])[^>]*>[\s\S]*?(?:<\/\1(?=[\s/>])|$)|<!--(?:-?>|[\s\S]*?--!?>|[\s\S]*)/gi;

/**
 * The store's version in its page: the page as an HTML parser writes it back out, which drops the
 * comments (an unclosed one runs to the end) and keeps the raw text of scripts, then the version pattern.
 */
export function playStoreVersion(html: string): string | null {
  const page = html.replace(COMMENT_OR_RAW_TEXT, (markup, rawTextTag: string | undefined) =>
    rawTextTag === undefined ? '' : markup,
  );
  return PLAY_VERSION.exec(page)?.[1] ?? null;
}

/** A store that has not answered by then counts as one that gave no version. */
export const STORE_LOOKUP_TIMEOUT_MS = 30_000;

export type StorePlatform = 'android' | 'ios' | 'other';

/** The web build stands in for the Android app, so it reads the Android store. */
function storePlatform(): StorePlatform {
  if (Platform.OS === 'ios') return 'ios';
  return Platform.OS === 'android' || Platform.OS === 'web' ? 'android' : 'other';
}

/** Reads the installed version against the store's. */
export class NewVersion {
  constructor(
    private readonly storeId: string = appStoreSettings().storeId,
    private readonly platform: StorePlatform = storePlatform(),
    private readonly installedVersion: () => string = appVersionName,
    private readonly timeoutMs: number = STORE_LOOKUP_TIMEOUT_MS,
  ) {}

  /** A plain GET that gives up after the time-out, however slowly the answer trickles in. */
  private async storeGet(url: string): Promise<AxiosResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      return await (await createPlainClient(null)).get(url, { signal: abort.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  async getVersionStatus(): Promise<VersionStatus> {
    const status = new VersionStatus(this.installedVersion());
    if (this.platform === 'android') await this._getAndroidStoreVersion(status);
    else if (this.platform === 'ios') await this._getiOSStoreVersion(status);
    else console.log('This target platform is not yet supported by this package.');
    status.canUpdate =
      status.storeVersion !== null && compareVersions(status.localVersion, status.storeVersion) < 0;
    return status;
  }

  private async _getAndroidStoreVersion(status: VersionStatus): Promise<VersionStatus> {
    const url = `${appStoreSettings().playRoot}/store/apps/details?id=${encodeURIComponent(this.storeId)}`;
    try {
      const response = await this.storeGet(url);
      if (response.status !== 200) {
        console.log(`Can't find an app in the Play Store with the id: ${this.storeId}`);
        return status;
      }
      const version = playStoreVersion(String(response.data));
      if (version !== null) {
        // The whole version: cutting it to five characters would read "1.0.10" as "1.0.1".
        status.storeVersion = version;
        status.trackViewUrl = url;
      }
    } catch {
      // An unreadable or silent store leaves no store version: nothing to update to.
    }
    return status;
  }

  private async _getiOSStoreVersion(status: VersionStatus): Promise<VersionStatus> {
    const url = `${appStoreSettings().appStoreRoot}/vn/lookup?bundleId=${encodeURIComponent(`com.${this.storeId}`)}`;
    try {
      const response = await this.storeGet(url);
      if (response.status !== 200) {
        console.log(`Can't find an app in the App Store with the id: ${this.storeId}`);
        return status;
      }
      const body: unknown = JSON.parse(String(response.data));
      if (!isJsonObject(body) || !(typeof body.resultCount === 'number' && body.resultCount > 0))
        return status;
      const first: unknown = Array.isArray(body.results) ? body.results[0] : undefined;
      if (isJsonObject(first) && typeof first.version === 'string') {
        status.storeVersion = first.version;
        status.trackViewUrl = typeof first.trackViewUrl === 'string' ? first.trackViewUrl : null;
      }
    } catch {
      // As above: no store version.
    }
    return status;
  }
}

/** The store page address when the store has a higher version, otherwise the empty text. */
export async function checkVersionAppStore(checker: NewVersion = new NewVersion()): Promise<string> {
  const status = await checker.getVersionStatus();
  return status.canUpdate ? (status.trackViewUrl ?? '') : '';
}
