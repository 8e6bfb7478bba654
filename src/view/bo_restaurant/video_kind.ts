import { emptyMessage, type KindEntry } from '@/utils/server_form/server_form';

/**
 * VIDEO: drawn as an IMAGE field is, with videos from the gallery or the camera, which go up as files
 * before the record that names them. `name(n)` names the n-th video of the whole form, counted across
 * all its VIDEO fields in field order, so videos of two fields never share a name.
 */
export function videoKind(name: (n: number) => string): KindEntry {
  return {
    control: 'video',
    marked: true,
    stored: 'videos',
    fresh: () => ({ kind: 'video', videos: [] }),
    check: (field, holder) =>
      field.required === true && (holder.kind !== 'video' || holder.videos.length === 0)
        ? emptyMessage(field)
        : null,
    posted: (_field, holder, _use, files) => {
      if (holder.kind !== 'video') return '';
      const names = holder.videos.map((video) => {
        const fileName = name(files.documents.length + 1);
        files.documents.push({ name: fileName, file: video.file });
        return fileName;
      });
      return names.join(',');
    },
  };
}
