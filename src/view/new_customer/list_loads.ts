import { useCallback, useEffect, useRef, useState } from 'react';

import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { LatestRequest } from '@/utils/latest_request';

import type { NewCustomerBloc } from './bloc/new_customer_bloc';
import type { NewCustomerEvent } from './bloc/new_customer_event';
import { NewCustomerLoadError, type NewCustomerState } from './bloc/new_customer_state';
import { searchProposals } from './new_customer_list_rules';

type Answer = NewCustomerState & { request: NewCustomerEvent | null };

/**
 * The loads of a list of the new-customer screens. Only the latest request's answer is applied, whatever
 * order the answers come in. A failed load before any answer has come is `failure`, for the frame's error
 * with `retry` of that request; once rows are shown, a failed load is a notice over them. Any other
 * failure of the controller is a notice.
 */
function useListLoads<E extends NewCustomerEvent, A extends Answer>(
  bloc: NewCustomerBloc,
  loadType: abstract new (...args: never[]) => E,
  answerType: abstract new (...args: never[]) => A,
  onAnswer: (answer: A) => void,
) {
  const [latest] = useState(() => new LatestRequest<E>());
  const last = useRef<E | null>(null);
  const answered = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const send = useCallback(
    (event: E) => {
      last.current = latest.send(event);
      bloc.add(event);
    },
    [bloc, latest],
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof answerType) {
      if (state.request !== null && !latest.isLatest(state.request as E)) return;
      answered.current = true;
      setFailure(null);
      onAnswer(state);
    } else if (state instanceof NewCustomerLoadError) {
      if (!(state.request instanceof loadType)) CustomDialog.showNoticeDialog(state.message);
      else if (!latest.isLatest(state.request)) return;
      else if (answered.current) CustomDialog.showNoticeDialog(state.message);
      else setFailure(state.message);
    }
  });

  useEffect(() => () => latest.forget(), [latest]);

  const retry = useCallback(() => {
    if (last.current) send(last.current);
  }, [send]);
  return { send, retry, failure };
}

/**
 * A searched list of these screens on its loads: every row shows after an answer, whatever the search
 * field still holds, and the search narrows the rows of the last answer on the device.
 */
export function useSearchedList<E extends NewCustomerEvent, A extends Answer>(
  bloc: NewCustomerBloc,
  loadType: abstract new (...args: never[]) => E,
  answerType: abstract new (...args: never[]) => A,
  rowsOf: (answer: A) => readonly NewCustomerResponse[],
) {
  const [loaded, setLoaded] = useState<readonly NewCustomerResponse[]>([]);
  const [shown, setShown] = useState<readonly NewCustomerResponse[]>([]);
  const search = useTextController();
  const loads = useListLoads(bloc, loadType, answerType, (answer) => {
    setLoaded(rowsOf(answer));
    setShown(rowsOf(answer));
  });
  const onSearch = (text: string) => setShown(searchProposals(loaded, text));
  return { ...loads, search, shown, onSearch };
}

/** What the list's frame draws from it. */
export type SearchedList = Omit<ReturnType<typeof useSearchedList>, 'send'>;
