import { expoMediaPicker } from './media_picker_expo';
import type { JpegPicture, MediaPickerService, MediaSource, PickedMedia } from './media_picker_types';

export type { JpegPicture, MediaSource, PickedMedia } from './media_picker_types';

/** What a test's user picks: a file, a cancel (null), or the picker's own error. */
type Answer = PickedMedia | null | Error;

/** A device a test describes; `asked` lists every picker opened and every JPEG made, in order. */
export type FakeMediaPicker = {
  image?: Answer;
  video?: Answer;
  document?: Answer;
  /** The Base64 text of the JPEG the stand-in makes (any picture: it is not drawn). */
  jpegBase64: string;
  asked: string[];
};

let fake: FakeMediaPicker | null = null;

function answer(value: Answer | undefined): Promise<PickedMedia | null> {
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value ?? null);
}

function fakeService(device: FakeMediaPicker): MediaPickerService {
  return {
    pickImage(source: MediaSource) {
      device.asked.push(`image ${source}`);
      return answer(device.image);
    },
    pickVideo(source: MediaSource) {
      device.asked.push(`video ${source}`);
      return answer(device.video);
    },
    pickDocument(mimeTypes) {
      device.asked.push(`document ${mimeTypes.join(' ')}`);
      return answer(device.document);
    },
    async toJpeg(uri, size): Promise<JpegPicture> {
      device.asked.push(`jpeg ${size ? `${size.width}x${size.height}` : 'as it is'}`);
      const source = [device.image, device.video].find(
        (a): a is PickedMedia => !!a && !(a instanceof Error) && a.uri === uri,
      );
      return {
        uri: `${uri}.jpg`,
        width: size?.width ?? source?.width ?? 0,
        height: size?.height ?? source?.height ?? 0,
        base64: device.jpegBase64,
      };
    },
  };
}

function current(): MediaPickerService {
  return fake ? fakeService(fake) : expoMediaPicker;
}

/**
 * Web and Jest stand-in. In a browser expo's pickers open the file chooser (a browser test answers it) and
 * the picture is redrawn on a canvas; under Jest they are native mocks, so tests describe the device.
 */
export const MediaPicker: MediaPickerService & { overrideForTests(device: FakeMediaPicker | null): void } = {
  pickImage: (source) => current().pickImage(source),
  pickVideo: (source) => current().pickVideo(source),
  pickDocument: (mimeTypes) => current().pickDocument(mimeTypes),
  toJpeg: (uri, size) => current().toJpeg(uri, size),
  overrideForTests(device) {
    fake = device;
  },
};
