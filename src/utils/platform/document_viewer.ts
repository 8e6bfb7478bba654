import { Linking } from 'react-native';

import type { AppFile } from './device_files_types';

/**
 * Web and Jest stand-in: the page opens the file's own address (a kept document's is the page's), in a
 * new tab where the browser shows what it can. A failure reaches the caller.
 */
export const DocumentViewer = {
  async open(file: AppFile): Promise<void> {
    await Linking.openURL(file.uri);
  },
};
