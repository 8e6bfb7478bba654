/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads after its native modules are in place */
const mockPicker = {
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async (_options: object): Promise<object> => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async (_options: object): Promise<object> => ({
    canceled: true,
    assets: null,
  })),
};
/**
 * One context serves every `manipulate` call, so its `resize` count adds up across cases until it
 * is cleared.
 */
const mockContext = {
  resize: jest.fn(),
  renderAsync: jest.fn(async () => ({
    saveAsync: jest.fn(async (_options: object) => ({
      uri: 'file:///cache/out.jpg',
      width: 1024,
      height: 768,
      base64: 'QUJD',
    })),
  })),
};
const mockDocuments = {
  getDocumentAsync: jest.fn(async (_options: object): Promise<object> => ({ canceled: true, assets: null })),
};

// Jest lifts these calls to the top of the file and lets a factory use outside variables only when
// their names begin with "mock".
jest.mock('expo-image-picker', () => mockPicker);
jest.mock('expo-document-picker', () => mockDocuments);
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
}));

/**
 * Loaded by `require` at this point because an import would run first, and the factories would
 * then read the mock objects before they had been assigned.
 */
const { MediaPicker } = require('./media_picker.android') as typeof import('./media_picker.android');

/**
 * A picture as expo's picker describes it; the layer hands on `fileName` as `name` and `fileSize`
 * as `size`.
 */
const asset = {
  uri: 'file:///dcim/IMG_1.jpg',
  fileName: 'IMG_1.jpg',
  width: 4032,
  height: 3024,
  mimeType: 'image/jpeg',
  fileSize: 9,
};

describe('the phone pickers', () => {
  it('asks for the camera first; a refusal is an error and no camera opens', async () => {
    // The refusal holds for one call; after it the mock grants the permission again.
    mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(MediaPicker.pickImage('camera')).rejects.toThrow('Camera permission was refused');
    // This counts calls since the file began, so it relies on no earlier case having opened the
    // camera.
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the rear camera for photographs, with their metadata, and hands over the picture', async () => {
    mockPicker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    expect(await MediaPicker.pickImage('camera')).toEqual({
      uri: asset.uri,
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      size: 9,
      width: 4032,
      height: 3024,
    });
    // The rear camera is asked for by `cameraType`, and `exif` is what brings the metadata along.
    expect(mockPicker.launchCameraAsync).toHaveBeenLastCalledWith({
      mediaTypes: ['images'],
      cameraType: 'back',
      exif: true,
    });
  });

  it('a cancelled gallery gives null', async () => {
    // No answer is set up here, since the mocked gallery cancels by default. The options below
    // have no `exif`, which is asked for with pictures only.
    expect(await MediaPicker.pickVideo('gallery')).toBeNull();
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenLastCalledWith({
      mediaTypes: ['videos'],
      cameraType: 'back',
    });
  });

  it('chooses one document of the given types, copied to a file, not read into memory', async () => {
    mockDocuments.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/hd.pdf', name: 'hd.pdf', mimeType: 'application/pdf', size: 3 }],
    });
    // Only the place and the name are compared; the layer also returns a width and height of 0, as
    // a document has none.
    expect(await MediaPicker.pickDocument(['application/pdf'])).toMatchObject({
      uri: 'file:///cache/hd.pdf',
      name: 'hd.pdf',
    });
    expect(mockDocuments.getDocumentAsync).toHaveBeenLastCalledWith({
      type: ['application/pdf'],
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  });

  // The last column is how many times `resize` must run: once for a given size, not at all for
  // null.
  it.each([
    ['scaled to the given size', { width: 1024, height: 768 }, 1],
    ['kept as it is', null, 0],
  ])('makes a JPEG with its Base64 text, %s', async (_case, size, resized) => {
    mockContext.resize.mockClear();
    // The size comes from the saved file, not from the request, so both rows expect the 1024 × 768
    // that the mocked save reports, even the row that passes null.
    expect(await MediaPicker.toJpeg(asset.uri, size)).toEqual({
      uri: 'file:///cache/out.jpg',
      width: 1024,
      height: 768,
      base64: 'QUJD',
    });
    expect(mockContext.resize).toHaveBeenCalledTimes(resized);
  });
});
