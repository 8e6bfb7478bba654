import { getContentUriAsync } from 'expo-file-system/legacy';
import { Linking } from 'react-native';

import type { AppFile } from './device_files_types';

/**
 * The phone hands a document to the app that shows its type. Another app cannot read a file:// address
 * in our folders, so such a file goes as the content address our file provider gives it; any other
 * address (a content address the chooser gave) goes as it is. A failure reaches the caller.
 */
export const DocumentViewer = {
  async open(file: AppFile): Promise<void> {
    const address = file.uri.startsWith('file://') ? await getContentUriAsync(file.uri) : file.uri;
    await Linking.openURL(address);
  },
};
