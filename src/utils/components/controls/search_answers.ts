import { useEffect, useRef, useState } from 'react';

import { LatestRequest } from '@/utils/latest_request';

/** How long a list's search waits after the last change of its text before it asks. */
export const SEARCH_PAUSE_MS = 1000;

/**
 * The answers of a list's search: asked at once as the list opens, then once the typing has paused for
 * `SEARCH_PAUSE_MS` after `onTextChange`. Only the latest question's answer is kept, whatever order the
 * answers come in; a failed question lists nothing. Closing the list drops what is still on its way.
 */
export function useSearchAnswers<R>(ask: (() => readonly R[] | Promise<readonly R[]>) | undefined): {
  answers: readonly R[];
  onTextChange: () => void;
} {
  const [answers, setAnswers] = useState<readonly R[]>([]);
  const [asked] = useState(() => new LatestRequest<object>());
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });

  const askNow = () => {
    const current = latest.current;
    if (!current) return;
    const question = asked.send({});
    const answered = (found: readonly R[]) => {
      if (asked.isLatest(question)) setAnswers(found);
    };
    // Asked at once; a search that throws counts as failed.
    void new Promise<readonly R[]>((resolve) => resolve(current())).then(answered, () => answered([]));
  };

  useEffect(() => {
    const waiting = pause;
    askNow();
    return () => {
      clearTimeout(waiting.current);
      asked.forget();
    };
    // Asked once as the list opens; later questions follow the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- askNow reads the latest search through a ref
  }, []);

  const onTextChange = () => {
    clearTimeout(pause.current);
    pause.current = setTimeout(askNow, SEARCH_PAUSE_MS);
  };
  return { answers, onTextChange };
}
