import { AppRoots } from '@/utils/config';

let baseApiUrl: string | undefined;
let imageApiUrl: string | undefined;
let contractUrl: string | undefined;

/** A server root, and the roots derived from the API root (kept from their first read). */
export class AppUrl {
  constructor(readonly url: string) {}

  static get base_api_url(): string {
    return (baseApiUrl ??= `${AppRoots.apiRoot}/api`);
  }

  static get image_api_url(): string {
    return (imageApiUrl ??= `${AppRoots.apiRoot}/images/upload`);
  }

  static get contract_url(): string {
    return (contractUrl ??= `${AppRoots.apiRoot}/contract`);
  }

  /** Test hook: a test that moves the roots must forget the kept values. */
  static resetForTests(): void {
    baseApiUrl = imageApiUrl = contractUrl = undefined;
  }
}
