/**
 * Tells the open customer lists that a customer or doctor was edited. The edit form returns to the list by
 * popping the screens above it, which hands the list no result, so the list listens here instead.
 */
const listeners = new Set<() => void>();

export const customerListRefresh = {
  /** Runs `listener` after each saved edit until the returned function is called. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  notifyEdited(): void {
    for (const listener of [...listeners]) listener();
  },
};
