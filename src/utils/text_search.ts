/**
 * The list searches of the app: an item matches when one of its texts, upper-cased, contains the
 * upper-cased search text (no accent folding, no locale rules); an empty text keeps every item.
 * The upper-cased texts are worked out once per list, so a search over thousands of rows is one
 * pass of `includes`.
 */
export class SearchIndex<T> {
  private keys: string[] | null = null;
  private width = 0;

  constructor(
    readonly items: readonly T[],
    private readonly textsOf: (item: T) => readonly (string | null | undefined)[],
  ) {}

  /** The matching items in list order; the list itself for an empty text. */
  search(text: string): readonly T[] {
    if (text === '') return this.items;
    const wanted = text.toUpperCase();
    const keys = this.upperKeys();
    const width = this.width;
    const found: T[] = [];
    for (let i = 0; i < this.items.length; i++) {
      for (let k = 0; k < width; k++) {
        if (keys[i * width + k].includes(wanted)) {
          found.push(this.items[i]);
          break;
        }
      }
    }
    return found;
  }

  private upperKeys(): string[] {
    if (this.keys) return this.keys;
    const keys: string[] = [];
    const width = this.items.length > 0 ? this.textsOf(this.items[0]).length : 0;
    this.width = width;
    for (const item of this.items) {
      const texts = this.textsOf(item);
      // A missing text matches no search: the empty text holds only the empty text.
      for (let k = 0; k < width; k++) keys.push(texts[k]?.toUpperCase() ?? '');
    }
    this.keys = keys;
    return keys;
  }
}

/** One search without keeping an index, for short lists. */
export function searchTexts<T>(
  items: readonly T[],
  text: string,
  textsOf: (item: T) => readonly (string | null | undefined)[],
): readonly T[] {
  return new SearchIndex(items, textsOf).search(text);
}
