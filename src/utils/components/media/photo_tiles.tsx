import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { bytesToBase64 } from '@/utils/base64';
import { AssetImage } from '@/utils/components/controls/asset_image';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ImageApp, NO_IMAGE_ASSET, PICTURE_TIME_LIMIT_MS } from '@/utils/components/media/image_app';
import { ImagePickerApp } from '@/utils/components/media/image_picker_app';
import { AppSettings } from '@/utils/config';
import { Lang } from '@/utils/lang';
import { navigation } from '@/utils/navigation_port';
import type { AppFile } from '@/utils/platform/device_files_types';
import { AppColors } from '@/utils/theme_apps';
import { errorText } from '@/view_model/network/app_exception';

/** The most photographs a form takes unless a field says otherwise. */
export const MAX_PHOTOS = 4;

/**
 * A photograph on the form with the Base64 it is sent with, or the placeholder of a stored photograph
 * the server did not have: that one is shown but never sent.
 */
export type VisitPhoto =
  { id: number; file: AppFile; base64: string } | { id: number; file: null; base64: null };

export type SentPhoto = Extract<VisitPhoto, { file: AppFile }>;

export const isSent = (photo: VisitPhoto): photo is SentPhoto => photo.file !== null;

/** The form's photographs in the order they came, each with an id of its own for its tile. */
export function useVisitPhotos() {
  const [photos, setPhotos] = useState<readonly VisitPhoto[]>([]);
  const nextId = useRef(1);
  const add = (photo: Omit<SentPhoto, 'id'> | null) => {
    const id = nextId.current++;
    setPhotos((list) => [...list, photo ? { ...photo, id } : { id, file: null, base64: null }]);
  };
  const remove = (id: number) => setPhotos((list) => list.filter((p) => p.id !== id));
  /** The sheet, then the picker; a cancelled pick changes nothing, a picker's error is said. */
  const pick = async () => {
    try {
      const image = await ImagePickerApp.pickPhoto();
      if (image) add({ file: image, base64: image.base64 });
    } catch (error) {
      CustomDialog.showNoticeDialog(errorText(error));
    }
  };
  return { photos, add, remove, pick };
}

/** What a tile shows: a photograph's (or a video's) file, or the placeholder of one that is missing. */
export type TileItem = { id: number; file: AppFile | null };

type TilesProps = {
  photos: readonly TileItem[];
  /** The tiles are videos: each shows the video picture and opens the player. */
  video?: boolean;
  showAddTile: boolean;
  /** Removal is refused while the form is read-only. */
  canRemove: boolean;
  /** Draws no remove icons at all (a read-only view of stored photographs). */
  hideRemove?: boolean;
  onAdd: () => void;
  onRemove: (id: number) => void;
  /** The most photographs the add tile takes. */
  max?: number;
  /** Names the tiles' test ids: "<prefix>-add", "<prefix>-tile-1", … */
  testID?: string;
};

const VIDEO_PICTURE: ImageSourcePropType = require('../../../../assets/images/ic_video_02.png');

const PHOTO_LABELS = { add: 'a11y_add_photo', tile: 'a11y_photo', remove: 'a11y_remove_photo' } as const;
const VIDEO_LABELS = { add: 'a11y_add_video', tile: 'a11y_video', remove: 'a11y_remove_video' } as const;

/** A photograph opens full-screen, a video in the player; a missing one shows the placeholder picture. */
function openTile(item: TileItem, video: boolean): void {
  if (!item.file) navigation.openPhoto(AppSettings.noImageUrl(), null);
  else if (video) navigation.openVideo(item.file);
  else navigation.openPhoto('', item.file);
}

/** The add tile first, then one tile per photograph (or video), wrapping onto further lines. */
export function PhotoTiles({
  photos,
  showAddTile,
  canRemove,
  hideRemove = false,
  onAdd,
  onRemove,
  max = MAX_PHOTOS,
  testID = 'photo',
  video = false,
}: TilesProps) {
  const full = photos.length >= max;
  const labels = video ? VIDEO_LABELS : PHOTO_LABELS;
  return (
    <View style={styles.tiles} testID={`${testID}-tiles`}>
      {showAddTile ? (
        <Pressable
          testID={`${testID}-add`}
          accessibilityRole="button"
          accessibilityLabel={Lang.get(labels.add)}
          style={styles.tile}
          onPress={() => {
            if (!full) onAdd();
          }}
        >
          <AssetImage path="assets/images/add_photo.png" style={styles.picture} />
        </Pressable>
      ) : null}
      {photos.map((photo, index) => (
        <View key={photo.id} style={styles.tile} testID={`${testID}-tile-${index + 1}`}>
          <Pressable
            testID={`${testID}-open-${index + 1}`}
            // Not "imagebutton": the web build gives that no role, and the name would sit on nothing.
            accessibilityRole="button"
            accessibilityLabel={`${Lang.get(labels.tile)} ${index + 1}`}
            onPress={() => openTile(photo, video)}
          >
            <Image
              testID={`${testID}-picture-${index + 1}`}
              source={!photo.file ? NO_IMAGE_ASSET : video ? VIDEO_PICTURE : { uri: photo.file.uri }}
              style={styles.picture}
              resizeMode="cover"
            />
          </Pressable>
          {hideRemove ? null : (
            <Pressable
              testID={`${testID}-remove-${index + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`${Lang.get(labels.remove)} ${index + 1}`}
              hitSlop={2}
              style={styles.remove}
              onPress={() => {
                if (canRemove) onRemove(photo.id);
              }}
            >
              <View style={styles.removeBadge}>
                <Icon name="cancel" size={22} color={AppColors.red} />
              </View>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * One name per stored photograph, from its whole address: fetching it again replaces the earlier copy,
 * so viewing the same pictures again and again leaves one file (and on the web one address) each.
 */
function storedPhotoName(address: string): string {
  // Two FNV-1a hashes of different seeds: 64 bits, so two addresses practically never share a name.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ address.length;
  for (let i = 0; i < address.length; i += 1) {
    const c = address.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `checkin_${hex(a)}${hex(b)}.jpg`;
}

/**
 * Stored photographs, one after the other. A reference without a code, one the server answers with no
 * picture, one that cannot be fetched within the time limit, and one whose file cannot be written each
 * show the placeholder, and the rest go on. Resolves with how many of them could not be fetched.
 */
export async function fetchStoredPhotos(
  images: readonly { code: string; descr: string }[],
  add: (photo: Omit<SentPhoto, 'id'> | null) => void,
  alive: () => boolean,
  timeLimitMs: number = PICTURE_TIME_LIMIT_MS,
): Promise<number> {
  let missing = 0;
  for (const image of images) {
    if (!alive()) break;
    let bytes: Uint8Array | null = null;
    if (image.code !== '') {
      try {
        bytes = await ImageApp.downloadImage(image.descr, timeLimitMs);
      } catch {
        bytes = null;
      }
    }
    if (!alive()) break;
    if (!bytes) {
      missing += 1;
      add(null);
      continue;
    }
    let file: AppFile | null = null;
    try {
      file = await ImageApp.createFile(bytes, storedPhotoName(image.descr));
    } catch {
      // No room, or the folder refused it: the placeholder, as for one that could not be fetched.
    }
    if (!alive()) break;
    if (!file) {
      missing += 1;
      add(null);
      continue;
    }
    add({ file, base64: bytesToBase64(bytes) });
  }
  return missing;
}

/**
 * A form that sends stored photographs again sends at once when all of them are on it; with some still on
 * their way it asks the user to wait, and with some that could not be fetched it sends only once the user
 * has agreed to send without them, so fewer photographs are never sent without a word.
 */
export function sendWithStoredPhotos(
  photos: readonly VisitPhoto[],
  stillFetching: boolean,
  send: () => void,
): void {
  if (stillFetching) return CustomDialog.showNoticeDialog(Lang.get('sys_photos_pending_alert'));
  if (photos.every(isSent)) return send();
  CustomDialog.showNoticeDialog(Lang.get('sys_photos_missing_alert'), {
    isDismiss: true,
    isShowButtonClose: true,
    onClick: send,
  });
}

/** Says, once the stored photographs are in, that some of them could not be fetched. */
export function tellMissingPhotos(missing: number): void {
  if (missing > 0) CustomDialog.showNoticeDialog(Lang.get('sys_photos_not_fetched_alert'));
}

const TILE = 96;

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 8, overflow: 'visible' },
  picture: { width: TILE, height: TILE, borderRadius: 8, backgroundColor: AppColors.white },
  // The badge is drawn at 22 in the tile's corner; the press area around it is 44 (48 with the slop).
  remove: {
    position: 'absolute',
    top: -19,
    right: -19,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeBadge: { backgroundColor: AppColors.white, borderRadius: 12 },
});
