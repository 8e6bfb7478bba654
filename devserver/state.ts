import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DATA_DIR = join(__dirname, 'data');

/** The profile keys of the token answer, in the order the app stores them. */
export type UserProfile = {
  Code: string;
  Name: string | null;
  Phone: string | null;
  Email: string | null;
  CpnyCode: string | null;
  ProjectName: string | null;
  ProjectType: string | null;
  ProvinceCode: string | null;
  CustomerCode: string | null;
  CustClassCode: string | null;
  Channel: string | null;
  SiteCode: string | null;
  RSM: string | null;
  ASM: string | null;
};

export type DevUser = { userName: string; password: string; profile: UserProfile };

export type DevSettings = {
  /** The lowest app version CheckVersion accepts. */
  minVersion: string;
  /** What the stand-in store pages show; null = the app is not on the store. */
  storeVersion: string | null;
  /** Store identifiers the stand-in stores know. */
  storeIds: string[];
  /** The one-time code every password reset "sends". */
  otp: string;
  /** The fixed value the app sends as "Password" when removing an account. */
  removeAccountPassword: string;
};

type IssuedToken = { userCode: string; stale: boolean };

/** Reads `devserver/data/<name>.json`; with the large set, `<name>.large.json` wins when it exists. */
export function loadSeed<T>(name: string, large = false): T {
  if (!/^[a-z0-9_-]+$/i.test(name)) throw new Error(`bad seed name: ${name}`);
  const largeFile = join(DATA_DIR, `${name}.large.json`);
  const file = large && existsSync(largeFile) ? largeFile : join(DATA_DIR, `${name}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** Everything the stand-in server remembers. `reset()` returns it to the seed files. */
export class DevState {
  users = new Map<string, DevUser>();
  settings!: DevSettings;
  /** User codes that asked for a password reset and have not used the code yet. */
  pendingResets = new Set<string>();
  private tokens = new Map<string, IssuedToken>();
  /** The push tokens each user signed in with ("client_id"), where the push service reaches them. */
  private pushTokens = new Map<string, Set<string>>();
  private tables = new Map<string, unknown>();

  constructor(readonly large = false) {
    this.reset();
  }

  reset(): void {
    this.users = new Map(loadSeed<DevUser[]>('users', this.large).map((u) => [u.userName, u]));
    this.settings = loadSeed<DevSettings>('settings', this.large);
    this.pendingResets.clear();
    this.tokens.clear();
    this.pushTokens.clear();
    this.tables.clear();
  }

  /**
   * The in-memory copy of a seed file, loaded on first use and kept (with the routes' changes)
   * until reset. Feature routes keep their data here.
   */
  data<T>(name: string): T {
    if (!this.tables.has(name)) this.tables.set(name, loadSeed<T>(name, this.large));
    return this.tables.get(name) as T;
  }

  /** Finds a user by the name typed at sign-in; exact comparison, as the server does. */
  userByName(userName: string): DevUser | undefined {
    return this.users.get(userName);
  }

  userByCode(code: string): DevUser | undefined {
    for (const user of this.users.values()) if (user.profile.Code === code) return user;
    return undefined;
  }

  issueToken(user: DevUser): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { userCode: user.profile.Code, stale: false });
    return token;
  }

  /** The user a bearer token belongs to, or undefined when unknown, stale or the user is gone. */
  userForToken(token: string): DevUser | undefined {
    const issued = this.tokens.get(token);
    if (!issued || issued.stale) return undefined;
    return this.userByCode(issued.userCode);
  }

  rememberPushToken(user: DevUser, pushToken: string): void {
    if (pushToken === '') return;
    const tokens = this.pushTokens.get(user.profile.Code) ?? new Set<string>();
    tokens.add(pushToken);
    this.pushTokens.set(user.profile.Code, tokens);
  }

  pushTokensOf(userCode: string): ReadonlySet<string> {
    return this.pushTokens.get(userCode) ?? new Set();
  }

  expireTokens(): void {
    for (const issued of this.tokens.values()) issued.stale = true;
  }

  removeUser(user: DevUser): void {
    this.users.delete(user.userName);
    this.pendingResets.delete(user.profile.Code);
    for (const [token, issued] of this.tokens)
      if (issued.userCode === user.profile.Code) this.tokens.delete(token);
  }

  /** A copy of the mutable data, so an answer forced to fail can leave no trace. */
  snapshot(): () => void {
    const saved = structuredClone({
      users: [...this.users.entries()],
      settings: this.settings,
      pendingResets: [...this.pendingResets],
      tables: [...this.tables.entries()],
      tokens: [...this.tokens.entries()],
    });
    return () => {
      this.users = new Map(saved.users);
      this.settings = saved.settings;
      this.pendingResets = new Set(saved.pendingResets);
      this.tables = new Map(saved.tables);
      this.tokens = new Map(saved.tokens);
    };
  }
}
