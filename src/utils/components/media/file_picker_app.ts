import { FormatHelper } from '@/utils/format_helper';
import type { AppFile } from '@/utils/platform/device_files_types';
import { MediaPicker } from '@/utils/platform/media_picker';

import { fromSourceSheet, type SheetSource } from './source_sheet';

/** The documents the app attaches, in this order; callers cannot change it. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'ppt', 'pptx', 'doc', 'docx'] as const;

/** Choosers filter by content type: each extension's, as uploads name it. */
export const DOCUMENT_TYPES: readonly string[] = DOCUMENT_EXTENSIONS.map((extension) =>
  FormatHelper.getMediaTypeForFile(`file.${extension}`),
);

const SOURCES: readonly SheetSource<'phone'>[] = [
  { source: 'phone', key: 'sys_get_file', icon: 'description' },
];

export const FilePickerApp = {
  /** One document from the phone, not read into memory; null when the user cancels. */
  async getFileFromPhone(): Promise<AppFile | null> {
    const media = await MediaPicker.pickDocument(DOCUMENT_TYPES);
    if (!media) return null;
    return {
      uri: media.uri,
      name: media.name,
      mimeType: media.mimeType ?? FormatHelper.getMediaTypeForFile(media.name),
      size: media.size,
    };
  },

  /**
   * The sheet "sys_get_file": its row closes it and opens the chooser. Resolves with the file, null when the
   * chooser is cancelled, or undefined when the sheet is left without opening it.
   */
  pickFromSheet(): Promise<AppFile | null | undefined> {
    return fromSourceSheet(SOURCES, 'file-source', () => FilePickerApp.getFileFromPhone(), undefined);
  },
};
