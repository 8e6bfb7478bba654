import type { AppFile } from '@/utils/platform/device_files_types';
import { MediaPicker, type MediaSource, type PickedMedia } from '@/utils/platform/media_picker';

import { fromSourceSheet, type SheetSource } from './source_sheet';

/** The largest width and height a photograph keeps. */
export const PHOTO_MAX_SIDE = 1024;

/** A photograph as the request records take it: a JPEG file and its Base64 text. */
export type PickedImage = AppFile & { width: number; height: number; base64: string };

/** The size a picture is scaled down to so that it fits `max` by `max`, or null when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const scale = Math.min(max / width, max / height);
  const side = (value: number) => Math.min(max, Math.max(1, Math.round(value * scale)));
  return { width: side(width), height: side(height) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

async function photoFrom(source: MediaSource): Promise<PickedImage | null> {
  const media = await MediaPicker.pickImage(source);
  if (!media) return null;
  const jpeg = await MediaPicker.toJpeg(media.uri, fitWithin(media.width, media.height));
  return {
    uri: jpeg.uri,
    name: jpegName(media.name),
    mimeType: 'image/jpeg',
    size: null,
    width: jpeg.width,
    height: jpeg.height,
    base64: jpeg.base64,
  };
}

function videoFile(media: PickedMedia | null): AppFile | null {
  return media ? { uri: media.uri, name: media.name, mimeType: media.mimeType, size: media.size } : null;
}

const SOURCES: readonly SheetSource<MediaSource>[] = [
  { source: 'gallery', key: 'sys_get_photo_gallery', icon: 'photo' },
  { source: 'camera', key: 'sys_get_photo_camera', icon: 'photo-camera' },
];

/**
 * The app's way to the camera and the gallery. Photographs come scaled down to at most 1024 by 1024 (in
 * proportion) as JPEG with their Base64 text; a cancel gives null, a picker's error (a refused permission)
 * reaches the caller.
 */
export const ImagePickerApp = {
  getFromCamera: (): Promise<PickedImage | null> => photoFrom('camera'),
  getFromGallery: (): Promise<PickedImage | null> => photoFrom('gallery'),
  getVideoFromCamera: async (): Promise<AppFile | null> => videoFile(await MediaPicker.pickVideo('camera')),
  getVideoFromGallery: async (): Promise<AppFile | null> => videoFile(await MediaPicker.pickVideo('gallery')),

  /**
   * The sheet "sys_get_photo_gallery" / "sys_get_photo_camera": a row closes it and opens that picker.
   * Resolves with the photograph, or null when the sheet is left or the picker cancelled.
   */
  pickPhoto(): Promise<PickedImage | null> {
    return fromSheet(photoFrom);
  },

  /** The same sheet for a video, taken as the picker gives it (never read here). */
  pickVideo(): Promise<AppFile | null> {
    return fromSheet(async (source) => videoFile(await MediaPicker.pickVideo(source)));
  },
};

function fromSheet<T>(pick: (source: MediaSource) => Promise<T | null>): Promise<T | null> {
  return fromSourceSheet(SOURCES, 'photo-source', pick, null);
}
