/*
 * Turns expo's image, document and image editing modules into the one picker contract. Pictures
 * and videos share a single path that settles the permission, opens the camera or the gallery and
 * reshapes the first asset; documents have their own. A cancel comes back as null, while a refusal
 * or a library error rejects.
 */
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPickerService, MediaSource, PickedMedia } from './media_picker_types';

function nameOf(uri: string): string {
  return uri.split(/[/\\]/).pop() ?? '';
}

function picked(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  return {
    uri: asset.uri,
    name: asset.fileName ?? nameOf(asset.uri),
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
    width: asset.width,
    height: asset.height,
  };
}

/** The camera needs its permission first; a refusal is an error the caller hears, as any picker error. */
async function launch(
  source: MediaSource,
  options: ImagePicker.ImagePickerOptions,
): Promise<PickedMedia | null> {
  // Only the camera is asked for here; the gallery opens without a request.
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was refused');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  // A result with no assets ends as null too, just like a cancel.
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? picked(asset) : null;
}

/** expo's pickers and image tools: the platform's own on a phone, file choosers and a canvas in a browser. */
export const expoMediaPicker: MediaPickerService = {
  pickImage: (source) =>
    launch(source, { mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, exif: true }),

  pickVideo: (source) => launch(source, { mediaTypes: ['videos'], cameraType: ImagePicker.CameraType.back }),

  async pickDocument(mimeTypes) {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    // A document without a URI could not be opened later, so it counts as nothing picked.
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? null,
      size: asset.size ?? null,
      width: 0,
      height: 0,
    };
  },

  async toJpeg(uri, size) {
    const context = ImageManipulator.manipulate(uri);
    // Must come before `renderAsync`, which carries out the steps collected on the context.
    // Without a size the picture is only written again as a JPEG.
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, base64: true });
    return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 ?? '' };
  },
};
