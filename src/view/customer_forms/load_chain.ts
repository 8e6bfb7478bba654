import { useEffect, useRef, useState } from 'react';

/**
 * A customer form's load chain: each step goes out through `send`, so a failed step (`fail`) can be asked
 * again by `retry`, and the chain goes on from there. `first` runs once, with the screen, and gives the first
 * step; `alive` turns false when the screen goes, so late answers are dropped.
 */
export function useLoadChain<E>(bloc: { add(event: E): void }, first: () => E) {
  const last = useRef<E | null>(null);
  const alive = useRef(true);
  const [loadError, setLoadError] = useState<string | null>(null);

  const send = (event: E) => {
    last.current = event;
    bloc.add(event);
  };

  useEffect(() => {
    alive.current = true;
    send(first());
    return () => {
      alive.current = false;
    };
    // The chain starts once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  /** Asks again for the step that failed. */
  const retry = () => {
    const step = last.current;
    if (!step) return;
    setLoadError(null);
    bloc.add(step);
  };

  return { send, alive, loadError, fail: setLoadError, retry };
}
