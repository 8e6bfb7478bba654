// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Entry = { instance?: unknown; factory?: () => unknown };

/** Application-wide registry of singletons keyed by class. */
export class GetIt {
  private readonly entries = new Map<Type<unknown>, Entry>();

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.ensureNew(type);
    this.entries.set(type, { instance });
  }

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.ensureNew(type);
    this.entries.set(type, { factory });
  }

  get<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** True once the instance exists (a lazy entry that was never looked up is not created). */
  isCreated(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    return entry !== undefined && entry.factory === undefined;
  }

  /** Drops one registration, so that another instance can take its place. */
  unregister(type: Type<unknown>): void {
    if (!this.entries.delete(type)) throw new Error(`${type.name} is not registered`);
  }

  reset(): void {
    this.entries.clear();
  }

  private ensureNew(type: Type<unknown>): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
  }
}

export const getIt = new GetIt();
