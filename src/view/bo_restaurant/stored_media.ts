import type { BoRestaurantCreateDetail } from '@/model/bo_restaurant/bo_restaurant';
import { ImageApp } from '@/utils/components/media/image_app';
import type { TileItem } from '@/utils/components/media/photo_tiles';
import { storedNames } from '@/utils/server_form/server_form';
import { fetchPhotoLists } from '@/utils/server_form/stored_photos';
import { storedPictureUrl } from '@/view/customer_edit/stored_files';

/** The names of a stored detail's photographs or videos; other kinds have none. */
export function mediaNames(detail: BoRestaurantCreateDetail): string[] {
  return detail.type === 'IMAGE' || detail.type === 'VIDEO' ? storedNames(detail.value ?? '') : [];
}

/**
 * The stored photographs and videos of the details, detail after detail and name after name, from the
 * image root in the user's folder. One that cannot be fetched, or not within its time limit, is the
 * placeholder (a tile without a file) and the rest go on, so this always ends: with one tile list per
 * detail, or null when the screen has gone meanwhile.
 */
export async function fetchDetailTiles(
  details: readonly BoRestaurantCreateDetail[],
  userCode: string,
  alive: () => boolean,
): Promise<TileItem[][] | null> {
  let nextId = 1;
  const lists: TileItem[][] = [];
  for (const detail of details) {
    let tiles: TileItem[] = [];
    const urls = mediaNames(detail).map((name) => storedPictureUrl(userCode, name));
    if (detail.type === 'IMAGE') {
      // The tiles keep the files only, not the pictures' text.
      await fetchPhotoLists(
        [urls],
        (_index, photos) => (tiles = photos.map(({ id, file }) => ({ id, file }))),
        alive,
      );
    } else {
      for (const url of urls) {
        if (!alive()) break;
        tiles.push({ id: nextId++, file: await ImageApp.downloadVideoWithHttp(url) });
      }
    }
    if (!alive()) return null;
    lists.push(tiles);
  }
  return lists;
}
