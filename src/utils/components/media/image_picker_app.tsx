import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';
import { MediaPicker, type MediaSource, type PickedMedia } from '@/utils/platform/media_picker';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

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

const SOURCES: readonly { source: MediaSource; key: MessageKey; icon: IconName }[] = [
  { source: 'gallery', key: 'sys_get_photo_gallery', icon: 'photo' },
  { source: 'camera', key: 'sys_get_photo_camera', icon: 'photo-camera' },
];

type SheetProps = {
  close: () => void;
  isOpen: () => boolean;
  onChoose: (source: MediaSource) => void;
  onGone: () => void;
};

function PhotoSourceSheet({ close, isOpen, onChoose, onGone }: SheetProps) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return (
    <View testID="photo-source-sheet" style={styles.sheet}>
      {SOURCES.map(({ source, key, icon }) => (
        <Pressable
          key={source}
          testID={`photo-source-${source}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            if (!isOpen()) return;
            close();
            onChoose(source);
          }}
        >
          <Icon name={icon} size={24} color={AppColors.primary} />
          <Text style={ThemeApps.textCustom(AppColors.textDark, 16)}>{Lang.get(key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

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
  return new Promise((resolve, reject) => {
    let chosen = false;
    CustomDialog.showBottomSheet((close, isOpen) => (
      <PhotoSourceSheet
        close={close}
        isOpen={isOpen}
        onChoose={(source) => {
          chosen = true;
          pick(source).then(resolve, reject);
        }}
        onGone={() => {
          if (!chosen) resolve(null);
        }}
      />
    ));
  });
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, minHeight: 56 },
});
