import { FormatHelper } from '@/utils/format_helper';
import type { AppFile } from '@/utils/platform/device_files_types';
import { MediaPicker } from '@/utils/platform/media_picker';

/** The documents the app attaches, in this order; callers cannot change it. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'ppt', 'pptx', 'doc', 'docx'] as const;

/** Choosers filter by content type: each extension's, as uploads name it. */
export const DOCUMENT_TYPES: readonly string[] = DOCUMENT_EXTENSIONS.map((extension) =>
  FormatHelper.getMediaTypeForFile(`file.${extension}`),
);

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
};
