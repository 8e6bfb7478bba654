import { appVersionName } from './screen_config';

let current = '';

/** The installed version, read by the sign-in form when it opens and shown by the account page. */
export const AppVersion = {
  get value(): string {
    return current;
  },
  read(): string {
    current = appVersionName();
    return current;
  },
};
