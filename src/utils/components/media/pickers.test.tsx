/*
 * Runs the photo, video and document pickers against a fake device, made anew for each test. A
 * test puts a result or an Error on `device`, and leaving it unset stands for a cancelled pick.
 * The fake writes each request into `asked` as text, so the checks can tell which picker opened,
 * in what order, and whether a JPEG was made. The sheet tests also draw the dialog host, whose
 * overlay store is reset before each test so that no sheet carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { text } from '@/test_support/texts';
import { CustomDialogHost } from '@/utils/components/dialogs/custom_dialog';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { AppLocalizations } from '@/utils/lang';
import { type FakeMediaPicker, MediaPicker, type PickedMedia } from '@/utils/platform/media_picker';

import { FilePickerApp } from './file_picker_app';
import { fitWithin, ImagePickerApp } from './image_picker_app';

/**
 * The type stays image/heic whatever the name, so a JPEG type or a .jpg name in a result comes
 * from the conversion.
 */
function media(width: number, height: number, name = 'IMG_0001.HEIC'): PickedMedia {
  return { uri: `file:///picked/${name}`, name, mimeType: 'image/heic', size: 1000, width, height };
}

let device: FakeMediaPicker;
beforeAll(() => AppLocalizations.instance.load('en'));
beforeEach(() => {
  device = { jpegBase64: '/9j/4AAQSkZJRg==', asked: [] };
  MediaPicker.overrideForTests(device);
  act(() => overlayStore.reset());
});
afterAll(() => MediaPicker.overrideForTests(null));

describe('fitting within 1024 by 1024', () => {
  // The longer side becomes 1024 and the other is scaled and rounded: 3024 × 1024 / 4032 = 768,
  // and 10 × 1024 / 5000 = 2.048 gives 2. Null means the picture already fits, with 1024 by 1024
  // still inside the limit.
  it.each<[number, number, { width: number; height: number } | null]>([
    [4032, 3024, { width: 1024, height: 768 }],
    [3024, 4032, { width: 768, height: 1024 }],
    [2000, 1000, { width: 1024, height: 512 }],
    [1025, 1024, { width: 1024, height: 1023 }],
    [1024, 1024, null],
    [800, 600, null],
    [5000, 10, { width: 1024, height: 2 }],
  ])('%i by %i: %j', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('photographs', () => {
  it('a camera photograph comes scaled down, as JPEG with its Base64 text', async () => {
    device.image = media(4032, 3024);
    const photo = await ImagePickerApp.getFromCamera();
    // The order matters: the picture is taken first, then made into a JPEG at the fitted size.
    expect(device.asked).toEqual(['image camera', 'jpeg 1024x768']);
    expect(photo).toMatchObject({
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      width: 1024,
      height: 768,
      base64: device.jpegBase64,
    });
  });

  it('a small gallery picture keeps its size', async () => {
    device.image = media(640, 480, 'cua_hang.png');
    expect(await ImagePickerApp.getFromGallery()).toMatchObject({
      width: 640,
      height: 480,
      name: 'cua_hang.jpg',
    });
    // A picture that fits is still turned into a JPEG, hence the .jpg name, but without a new
    // size.
    expect(device.asked).toEqual(['image gallery', 'jpeg as it is']);
  });

  it.each([
    ['camera', () => ImagePickerApp.getFromCamera()],
    ['gallery', () => ImagePickerApp.getFromGallery()],
    ['video camera', () => ImagePickerApp.getVideoFromCamera()],
    ['video gallery', () => ImagePickerApp.getVideoFromGallery()],
    ['document chooser', () => FilePickerApp.getFileFromPhone()],
  ])('a cancelled %s gives null and makes nothing', async (_case, pick) => {
    expect(await pick()).toBeNull();
    // With nothing picked, no conversion may be asked for.
    expect(device.asked.some((asked) => asked.startsWith('jpeg'))).toBe(false);
  });

  // A refusal rejects instead of giving null, so a caller can tell it from a cancel; `pick` in
  // useVisitPhotos shows it as a notice.
  it("a picker's own error (a refused permission) reaches the caller", async () => {
    device.image = new Error('Camera permission was refused');
    await expect(ImagePickerApp.getFromCamera()).rejects.toThrow('Camera permission was refused');
  });
});

describe('the photo source sheet', () => {
  // Hands back the pending promise without awaiting it, since it settles only after the test
  // presses a row or the barrier. The starting value differs from null, so a pick that never began
  // cannot pass for a cancelled one.
  function openSheet() {
    render(<CustomDialogHost />);
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = ImagePickerApp.pickPhoto();
    });
    return result;
  }

  it('offers the gallery and the camera; a row closes the sheet and opens that picker', async () => {
    device.image = media(2048, 1536);
    const result = openSheet();
    expect(screen.getByText(text('sys_get_photo_gallery'))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(text('sys_get_photo_camera')));
    });
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    // 2048 by 1536 is halved to fit, which shows that the sheet's pick goes through the same
    // scaling as a direct one.
    expect(await result).toMatchObject({ width: 1024, height: 768 });
    expect(device.asked[0]).toBe('image camera');
  });

  it('a second quick tap opens no second sheet and its pick ends at once with nothing', async () => {
    render(<CustomDialogHost />);
    let first: Promise<unknown> = Promise.resolve('not opened');
    let second: Promise<unknown> = Promise.resolve('not opened');
    const settled: unknown[] = [];
    await act(async () => {
      first = ImagePickerApp.pickPhoto();
      // The next tap is another event, before the host has drawn the sheet.
      await Promise.resolve();
      second = ImagePickerApp.pickPhoto();
      // Recorded by callback rather than awaited, so a second pick that hung would fail the check
      // on `settled` instead of stalling the test.
      void second.then((value) => settled.push(value));
    });
    expect(screen.getAllByTestId('photo-source-sheet')).toHaveLength(1);
    expect(settled).toEqual([null]);
    // The first pick is still waiting at this point; leaving the sheet is what ends it.
    act(() => {
      fireEvent.press(screen.getByTestId('sheet-barrier'));
    });
    expect(await first).toBeNull();
    expect(device.asked).toEqual([]);
  });

  it('leaving the sheet gives null and opens no picker', async () => {
    const result = openSheet();
    act(() => {
      fireEvent.press(screen.getByTestId('sheet-barrier'));
    });
    expect(await result).toBeNull();
    expect(device.asked).toEqual([]);
  });
});

describe('videos and documents', () => {
  it('a video is handed over as the file the picker returned', async () => {
    device.video = { ...media(1920, 1080, 'clip.mp4'), mimeType: 'video/mp4' };
    // Width and height are dropped from the result, and `asked` shows that no JPEG step runs for a
    // video.
    expect(await ImagePickerApp.getVideoFromCamera()).toEqual({
      uri: 'file:///picked/clip.mp4',
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      size: 1000,
    });
    expect(device.asked).toEqual(['video camera']);
  });

  it('the chooser offers exactly pdf, ppt, pptx, doc and docx, in this order', async () => {
    // The chooser gives no type here, so the expected one has to come from the .docx ending.
    device.document = {
      uri: 'file:///cache/hd.docx',
      name: 'hd.docx',
      mimeType: null,
      size: 12,
      width: 0,
      height: 0,
    };
    const file = await FilePickerApp.getFileFromPhone();
    expect(device.asked).toEqual([
      'document application/pdf application/vnd.ms-powerpoint ' +
        'application/vnd.openxmlformats-officedocument.presentationml.presentation application/msword ' +
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ]);
    expect(file).toEqual({
      uri: 'file:///cache/hd.docx',
      name: 'hd.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      size: 12,
    });
  });
});
