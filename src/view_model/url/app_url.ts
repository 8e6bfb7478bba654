import { AppRoots } from '@/utils/config';

/**
 * The derived roots, each worked out on its first read and then kept. Exported so that the test
 * support can forget them when a test moves the server roots.
 */
export const keptRoots: { baseApiUrl?: string; imageApiUrl?: string; contractUrl?: string } = {};

/** A server root, and the roots derived from the API root (kept from their first read). */
export class AppUrl {
  constructor(readonly url: string) {}

  static get base_api_url(): string {
    return (keptRoots.baseApiUrl ??= `${AppRoots.apiRoot}/api`);
  }

  static get image_api_url(): string {
    return (keptRoots.imageApiUrl ??= `${AppRoots.apiRoot}/images/upload`);
  }

  static get contract_url(): string {
    return (keptRoots.contractUrl ??= `${AppRoots.apiRoot}/contract`);
  }
}
