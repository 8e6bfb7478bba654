import { SearchIndex } from './text_search';

/** What a ticked list draws; a new object after every change. */
export type TickedView<T> = {
  readonly shown: readonly T[];
  /** In the order they were ticked. */
  readonly chosen: readonly T[];
  readonly onlyChosen: boolean;
};

/**
 * The loaded records of a list with ticks, searched on the device, and the records ticked, told apart by
 * `keyOf`. A search and `show` each start from all loaded records; with only the ticked ones shown, the
 * list shows them in the order they were ticked.
 */
export class TickedList<T> {
  private index: SearchIndex<T>;
  private current: TickedView<T> = { shown: [], chosen: [], onlyChosen: false };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly keyOf: (record: T) => unknown,
    private readonly textsOf: (record: T) => readonly (string | null)[],
  ) {
    this.index = new SearchIndex<T>([], textsOf);
  }

  get view(): TickedView<T> {
    return this.current;
  }

  /** Every loaded record, whatever is shown. */
  get all(): readonly T[] {
    return this.index.items;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected update(change: Partial<TickedView<T>>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An answer replaces the loaded and the shown records (the search text is not applied to it again);
   * the ticks stay unless new ones are given.
   */
  load(records: readonly T[], chosen: readonly T[] = this.current.chosen): void {
    this.index = new SearchIndex(records, this.textsOf);
    this.update({ shown: records, chosen });
  }

  /** The loaded records with the key of one of `records`, in the loaded order. */
  protected loadedWithKeys(records: readonly T[]): T[] {
    const keys = new Set(records.map(this.keyOf));
    return this.index.items.filter((record) => keys.has(this.keyOf(record)));
  }

  protected choose(chosen: readonly T[]): void {
    this.update({ chosen });
  }

  isChosen(record: T): boolean {
    const key = this.keyOf(record);
    return this.current.chosen.some((c) => this.keyOf(c) === key);
  }

  /** Ticked again after an untick: to the end of the ticking order. */
  toggle(record: T): void {
    const key = this.keyOf(record);
    const chosen = this.isChosen(record)
      ? this.current.chosen.filter((c) => this.keyOf(c) !== key)
      : [...this.current.chosen, record];
    this.update({ chosen });
  }

  search(text: string): void {
    this.update({ shown: this.index.search(text) });
  }

  show(records: readonly T[]): void {
    this.update({ shown: records });
  }

  toggleOnlyChosen(): void {
    this.update({ onlyChosen: !this.current.onlyChosen });
  }

  /** The rows the list draws now. */
  get rows(): readonly T[] {
    return this.current.onlyChosen ? this.current.chosen : this.current.shown;
  }
}
