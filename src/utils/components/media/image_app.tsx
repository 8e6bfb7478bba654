import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
} from 'react-native';

import { AppRoots, AppSettings } from '@/utils/config';
import { devWarn } from '@/utils/dev_console';
import { safeFileName } from '@/utils/file_names';
import { Lang } from '@/utils/lang';
import { navigation } from '@/utils/navigation_port';
import { DeviceFiles } from '@/utils/platform/device_files';
import type { AppFile } from '@/utils/platform/device_files_types';
import { createPlainClient, plainCall } from '@/view_model/network/plain_client';

/** How long a stored picture may take to come before it counts as not fetched. */
export const PICTURE_TIME_LIMIT_MS = 30_000;

/** How long a stored video's download may go without progress before it counts as not fetched. */
const VIDEO_STALL_LIMIT_MS = 120_000;

/** What the app shows where the server has no picture. */
export const NO_IMAGE_ASSET: ImageSourcePropType = require('../../../../assets/images/no_image_slide.png');

const BASE64 = /^[a-zA-Z0-9+/]*={0,2}$/;

/** Where a picture reference leads: an address to load, or the picture itself as Base64 text. */
export type PictureSource = { kind: 'address'; url: string } | { kind: 'base64'; data: string };

/** Each step of a path percent-encoded on its own, so a name never changes the address it sits in. */
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The end of an address's path, as a file name. */
function lastStep(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const step = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(step);
  } catch {
    return step;
  }
}

/** A picture as the screens show it, from memory or from an address. */
export function imageSourceOf(source: PictureSource): ImageSourcePropType {
  return source.kind === 'address' ? { uri: source.url } : { uri: `data:image/jpeg;base64,${source.data}` };
}

type ImageDetailProps = { reference: string; style?: StyleProp<ImageStyle>; testID?: string };

/** A stored picture that opens full-screen when tapped; one that does not load shows the placeholder. */
function ImageDetail({ reference, style, testID = 'image-detail' }: ImageDetailProps) {
  const source = ImageApp.pictureSource(reference);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === reference ? NO_IMAGE_ASSET : imageSourceOf(source);
  const text = source.kind === 'address' ? source.url : source.data;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Lang.get('a11y_photo')}
      style={styles.box}
      onPress={() => navigation.openPhoto(text, null)}
    >
      <Image
        testID={`${testID}-picture`}
        source={shown}
        style={[styles.picture, style]}
        resizeMode="contain"
        onError={() => setFailed(reference)}
      />
    </Pressable>
  );
}

/** Stored pictures: where they come from, how they show, and their downloads into the temporary folder. */
export const ImageApp = {
  /** A non-empty text whose length is a multiple of 4, of letters, digits, "+" and "/", ended by at most two "=". */
  isBase64(text: string): boolean {
    return text.length !== 0 && text.length % 4 === 0 && BASE64.test(text);
  },

  /** The source rules, tested on the whole text in this order. */
  pictureSource(text: string): PictureSource {
    if (text.includes('/assets/')) return { kind: 'address', url: `${AppRoots.webRoot}${encodePath(text)}` };
    if (text.includes('admin/')) return { kind: 'address', url: `${AppRoots.webRoot}/${encodePath(text)}` };
    if (text !== '' && ImageApp.isBase64(text)) return { kind: 'base64', data: text };
    if (text !== '') {
      return { kind: 'address', url: `${AppRoots.apiRoot}/Images/Upload/admin/${encodePath(text)}` };
    }
    return { kind: 'address', url: AppSettings.noImageUrl() };
  },

  imageDetail(reference: string, options: { style?: StyleProp<ImageStyle>; testID?: string } = {}) {
    return <ImageDetail reference={reference} {...options} />;
  },

  /**
   * The picture's bytes, or null when the answer is no picture: only a 2xx answer is one, so an error
   * page is never kept or sent on as a photograph. A failed connection, or no whole answer within the
   * time limit, is an error the caller hears.
   */
  downloadImage(url: string, timeLimitMs: number = PICTURE_TIME_LIMIT_MS): Promise<Uint8Array | null> {
    return plainCall(async () => {
      const response = await (
        await createPlainClient(timeLimitMs)
      ).get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
      });
      return isSuccess(response.status) ? new Uint8Array(response.data) : null;
    });
  },

  /** Writes the bytes into the temporary folder; the name is reduced to a plain name inside it. */
  createFile(bytes: Uint8Array, name: string): Promise<AppFile> {
    return DeviceFiles.writeTemp(safeFileName(name, 'image.jpg'), bytes, 'image/jpeg');
  },

  /** The picture at `url` as a temporary file, or null when the server has none (show `NO_IMAGE_ASSET`). */
  async createFileWithImageLink(url: string, name: string): Promise<AppFile | null> {
    const bytes = await ImageApp.downloadImage(url);
    return bytes ? ImageApp.createFile(bytes, name) : null;
  },

  /**
   * The video at `url` as a temporary file named after the address's end; null on any failure, and when
   * its download has stopped moving for the limit's time (a long one that keeps moving goes on).
   */
  async downloadVideoWithHttp(
    url: string,
    stallLimitMs: number = VIDEO_STALL_LIMIT_MS,
  ): Promise<AppFile | null> {
    try {
      return await DeviceFiles.downloadTemp(url, safeFileName(lastStep(url), 'video.mp4'), stallLimitMs);
    } catch (error) {
      devWarn(`Lỗi khi tải: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  picture: { width: '100%', height: 200 },
});
