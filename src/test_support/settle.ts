import { act } from 'react';

/*
 * After each test and before its screens are unmounted, the app is let finish what the test's last step
 * started (a request under way, the state it sets when answered) inside act(), so that work updates the
 * screen as a test step does instead of landing outside act().
 */
type Busy = () => boolean;
const sources = new Set<Busy>();

/** `busy` tells whether work the app is waiting on is still under way (a devserver's open requests). */
export function settleAfterEachWhile(busy: Busy): () => void {
  sources.add(busy);
  return () => sources.delete(busy);
}

// Long enough for a frame and a list's 50 ms cell batching to come within two quiet steps.
const STEP_MS = 30;
const LIMIT_MS = 2000;

export async function settle(): Promise<void> {
  if (sources.size === 0) return;
  const end = Date.now() + LIMIT_MS;
  let quiet = 0;
  // Two quiet steps in a row: an answer's handling may send the next request.
  while (quiet < 2 && Date.now() < end) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    });
    quiet = [...sources].some((busy) => busy()) ? 0 : quiet + 1;
  }
}
