// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Entry = {
  /** The class; until it is known (its module not yet loaded), `typeOf` names where it will come from. */
  type?: Type<unknown>;
  typeOf?: () => Type<unknown> | undefined;
  instance?: unknown;
  factory?: (type: Type<unknown>) => unknown;
};

/** Application-wide registry of singletons keyed by class, in the order they were registered. */
export class GetIt {
  private readonly entries: Entry[] = [];
  private readonly byType = new Map<Type<unknown>, Entry>();
  private pending = 0;

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.add({ type, instance });
  }

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.add({ type, factory });
  }

  /**
   * A lazy singleton whose class lives in a module loaded later: `typeOf` gives the class once that
   * module is there (undefined before), and `factory` makes the instance from it on the first lookup.
   */
  registerLazyClass<C extends Type<unknown>>(
    typeOf: () => C | undefined,
    factory: (type: C) => InstanceType<C>,
  ): void {
    this.pending += 1;
    this.entries.push({ typeOf, factory: factory as (type: Type<unknown>) => unknown });
  }

  get<T>(type: Type<T>): T {
    const entry = this.entryOf(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.factory) {
      entry.instance = entry.factory(type);
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entryOf(type) !== undefined;
  }

  /** True once the instance exists (a lazy entry that was never looked up is not created). */
  isCreated(type: Type<unknown>): boolean {
    const entry = this.entryOf(type);
    return entry !== undefined && entry.factory === undefined;
  }

  /** The registered classes in the order of registration; one whose module has not loaded is undefined. */
  registeredTypes(): (Type<unknown> | undefined)[] {
    this.resolvePending();
    return this.entries.map((entry) => entry.type);
  }

  reset(): void {
    this.entries.length = 0;
    this.byType.clear();
    this.pending = 0;
  }

  private entryOf(type: Type<unknown>): Entry | undefined {
    if (!this.byType.has(type)) this.resolvePending();
    return this.byType.get(type);
  }

  /** Learns the classes of lazy entries whose modules have loaded since the last lookup. */
  private resolvePending(): void {
    if (this.pending === 0) return;
    for (const entry of this.entries) {
      if (entry.type || !entry.typeOf) continue;
      const type = entry.typeOf();
      if (!type) continue;
      this.ensureNew(type);
      entry.type = type;
      entry.typeOf = undefined;
      this.byType.set(type, entry);
      this.pending -= 1;
    }
  }

  private add(entry: Entry & { type: Type<unknown> }): void {
    this.ensureNew(entry.type);
    this.entries.push(entry);
    this.byType.set(entry.type, entry);
  }

  private ensureNew(type: Type<unknown>): void {
    if (this.byType.has(type)) throw new Error(`${type.name} is already registered`);
  }
}

export const getIt = new GetIt();
