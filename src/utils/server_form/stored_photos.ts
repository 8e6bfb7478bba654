import { fetchStoredPhotos, type VisitPhoto } from '@/utils/components/media/photo_tiles';

import { storedNames } from './server_form';

/**
 * Stored photographs of several fields, field after field and name after name. A photograph that cannot
 * be fetched shows the placeholder and the rest go on; each field's tiles are handed on as they come.
 */
export async function fetchPhotoLists(
  lists: readonly (readonly string[])[],
  onList: (index: number, photos: VisitPhoto[]) => void,
  alive: () => boolean,
): Promise<void> {
  let nextId = 1;
  for (const [index, urls] of lists.entries()) {
    if (urls.length === 0) continue;
    const photos: VisitPhoto[] = [];
    await fetchStoredPhotos(
      urls.map((url) => ({ code: url, descr: url })),
      (photo) => {
        const id = nextId++;
        photos.push(photo ? { ...photo, id } : { id, file: null, base64: null });
        onList(index, [...photos]);
      },
      alive,
    );
  }
}

/** The addresses of an IMAGE value's names ("a.jpg,b.jpg"); other kinds have none. */
export function photoUrls(type: string | null, value: string, url: (name: string) => string): string[] {
  return type === 'IMAGE' ? storedNames(value).map(url) : [];
}
