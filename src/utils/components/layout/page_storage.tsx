import { createContext, useContext, useState, type ReactNode } from 'react';

type Bucket = Map<string, unknown>;

const PageStorageContext = createContext<Bucket | null>(null);

/** Keeps small UI states (an expanded section) for as long as the page that holds it lives. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState<Bucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The page's bucket, or none outside a `PageStorage`. */
export function usePageStorage(): Bucket | null {
  return useContext(PageStorageContext);
}
