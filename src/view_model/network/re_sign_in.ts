/** Opens the sign-in screen over whatever shows and resolves with the new token (or nothing). */
export type ReSignIn = () => Promise<string | undefined>;

let reSignIn: ReSignIn | null = null;

/** The shell installs this once its navigator is mounted. */
export function setReSignInHandler(handler: ReSignIn | null): void {
  reSignIn = handler;
}

/** What a 401 answer calls, if the shell has installed it. */
export function reSignInHandler(): ReSignIn | null {
  return reSignIn;
}
