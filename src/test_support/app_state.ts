import { localCopies } from '@/utils/local_data';
import { keptRoots } from '@/view_model/url/app_url';

/** Drops LocalData's in-memory copies, so the next read goes to the stores themselves. */
export function forgetLocalCopies(): void {
  localCopies.clear();
}

/** Forgets the derived server roots, for a test that has just moved `AppRoots.apiRoot`. */
export function forgetKeptRoots(): void {
  delete keptRoots.baseApiUrl;
  delete keptRoots.imageApiUrl;
  delete keptRoots.contractUrl;
}
