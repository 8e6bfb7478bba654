import { useCallback, useEffect, useRef, useState } from 'react';

import { CustomerType } from '@/model/customer/customer_type';
import type { LoginResult } from '@/model/login/login_result';
import { SContractHeader, type SContractTypeResponse } from '@/model/s_contract/s_contract';
import { type StateSource, useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import {
  type FilterChoice,
  type ListFilter,
  type ListFilterOptions,
  runListFilter,
} from '@/utils/components/dialogs/list_filter';
import { Lang } from '@/utils/lang';
import { LatestRequest } from '@/utils/latest_request';
import { initialFilter, queryOf } from '@/view/new_customer/new_customer_list_rules';

import { type KindTree, kindTreeOf } from './s_contract_rules';

type Query = ReturnType<typeof queryOf>;

/** How a list of a period asks its controller for the user, the kind tree and the rows, and reads the answers. */
export type KindListSource<E, S, R> = {
  loadUser: () => E;
  user: (state: S) => LoginResult | null;
  kinds: (userCode: string) => E;
  kindsAnswer: (state: S) => SContractTypeResponse | null;
  /** The rows of the period, status and cost type ("custType") the filter holds. */
  rows: (userCode: string, query: Query) => E;
  /** The rows of an answer and the request it answers; null for any other state. */
  rowsAnswer: (state: S) => { list: readonly R[]; request?: object } | null;
};

/** A choice of the same code, or the first when none has it ("-1" names nothing). */
const sameOrFirst = <C extends { code: string }>(list: readonly C[], chosen: { code: string }) =>
  list.find((c) => c.code === chosen.code) ?? list[0]!;

/**
 * The load chain of a list of a period: the user, then the kind tree, then the rows, asked again for
 * every filter applied. Only the latest rows request's answer is applied, and after it every row shows,
 * whatever the search field still holds. The filter starts from the first of the month to now, every cost
 * type and the first status; its dialog works on a copy, and only what "apply" hands back is kept. The
 * source is read once, with the screen.
 */
export function useKindList<E extends object, S, R>(
  bloc: StateSource<S> & { add(event: E): void },
  source: KindListSource<E, S, R>,
  statuses: readonly FilterChoice[],
) {
  const [src] = useState(() => source);
  const [allCostTypes] = useState(() => new CustomerType('%', Lang.get('sys_all')));
  const user = useRef<LoginResult | null>(null);
  const filter = useRef<ListFilter>(initialFilter(Clock.now(), [allCostTypes], statuses));
  const [tree, setTree] = useState<KindTree | null>(null);
  const header = useRef(new SContractHeader());
  const [loaded, setLoaded] = useState<readonly R[]>([]);
  const [shown, setShown] = useState<readonly R[]>([]);
  const [latest] = useState(() => new LatestRequest<object>());
  const [lastLoad, setLastLoad] = useState<'kinds' | 'rows'>('kinds');

  const reload = useCallback(() => {
    const current = user.current;
    if (!current) return;
    setLastLoad('rows');
    bloc.add(latest.send(src.rows(current.code, queryOf(filter.current))) as E);
  }, [bloc, latest, src]);

  const loadKinds = useCallback(() => {
    if (!user.current) return;
    setLastLoad('kinds');
    bloc.add(src.kinds(user.current.code));
  }, [bloc, src]);

  useBlocListener(bloc, (state) => {
    const signedIn = src.user(state);
    if (signedIn) {
      user.current = signedIn;
      loadKinds();
      return;
    }
    const kinds = src.kindsAnswer(state);
    if (kinds) {
      // A tree without a header still lists: a new record then gets an empty one.
      header.current = kinds.header ?? new SContractHeader();
      setTree(kindTreeOf(kinds));
      reload();
      return;
    }
    const answer = src.rowsAnswer(state);
    if (answer && (!answer.request || latest.isLatest(answer.request))) {
      setLoaded(answer.list);
      setShown(answer.list);
    }
  });

  useEffect(() => {
    bloc.add(src.loadUser());
    return () => latest.forget();
  }, [bloc, latest, src]);

  /** The filter dialog on a copy of the filter; a code that names no choice is taken as the first. */
  const openFilter = async (options: ListFilterOptions) => {
    const costTypes = tree?.costTypeChoices ?? [allCostTypes];
    const pick = (f: ListFilter) => ({
      ...f,
      status: sameOrFirst(statuses, f.status),
      custType: sameOrFirst(costTypes, f.custType),
    });
    const chosen = await runListFilter(pick(filter.current), costTypes, statuses, options);
    if (!chosen) return;
    filter.current = pick(chosen);
    reload();
  };

  /** The signed-in user's code once it has come. */
  const userCode = useCallback(() => user.current?.code ?? null, []);

  /** Asks again for the load that failed last. */
  const retry = lastLoad === 'kinds' ? loadKinds : reload;

  return {
    userCode,
    tree,
    header,
    loaded,
    shown,
    setShown,
    reload,
    retry,
    openFilter,
  };
}
