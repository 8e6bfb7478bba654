/*
 * Checks which address the phone viewer passes to Linking.openURL. The content-address converter
 * is mocked to swap the app's folder prefix for the provider's, so the tests can tell a converted
 * address from one passed through and count the conversions.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { Linking } from 'react-native';

import { DocumentViewer } from './document_viewer';

jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn((uri: string) =>
    Promise.resolve(
      uri.replace(
        'file:///data/user/0/vn.orvanta.field/',
        'content://vn.orvanta.field.FileSystemFileProvider/',
      ),
    ),
  ),
}));

const file = (uri: string) => ({ uri, name: 'hop_dong.pdf', mimeType: 'application/pdf', size: 17 });

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked conversion, since the cases below count calls
  // from zero and still need its result.
  jest.mocked(getContentUriAsync).mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('opening a document on the phone', () => {
  it.each([
    [
      'a file in our folders goes as its content address',
      'file:///data/user/0/vn.orvanta.field/cache/DocumentPicker/hop_dong.pdf',
      'content://vn.orvanta.field.FileSystemFileProvider/cache/DocumentPicker/hop_dong.pdf',
      1,
    ],
    [
      'a content address the chooser gave goes as it is',
      'content://com.android.providers.downloads.documents/document/42',
      'content://com.android.providers.downloads.documents/document/42',
      0,
    ],
  ])('%s', async (_case, uri, opened, converted) => {
    await DocumentViewer.open(file(uri));
    expect(getContentUriAsync).toHaveBeenCalledTimes(converted);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  it('a file no app can show fails to the caller', async () => {
    // The rejection is used up by one call; open adds no handling of its own, so the same error
    // must surface.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(
      DocumentViewer.open(file('file:///data/user/0/vn.orvanta.field/files/Orvanta/File/a.docx')),
    ).rejects.toThrow('No Activity found');
  });
});
