import { useRef } from 'react';

/**
 * Wraps a screen's async action (its own checks before it hands work to the Bloc) so that a second
 * press while the first is still running is ignored. The guard is taken before the first await,
 * so two quick taps, or a tap and the keyboard's Enter, run the action once.
 */
export function useSingleFlight(action: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}
