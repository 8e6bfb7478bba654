/** @jest-environment node */
import { devServerSession } from '@/test_support/dev_session';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';

import {
  FetchProvince,
  FilterListFormBloc,
  FilterListFormError,
  FilterListFormLoaded,
  type FilterListFormState,
} from './filter_list_form_bloc';

const session = devServerSession();

/**
 * Reduces a state to one line of text, so the order of states can be checked with plain string
 * matches.
 */
function describeState(state: FilterListFormState): string {
  if (state instanceof FilterListFormLoaded)
    return `loaded ${state.model.items.map((i) => i.name).join(', ')}`;
  if (state instanceof FilterListFormError) return `error ${state.message}`;
  return 'loading';
}

it('runs one lookup after another: the second starts only once the first has answered', async () => {
  // Only the ward lookup is slowed. If both lookups ran at once, the quicker district answer would
  // arrive first and the states would begin with two "loading" entries.
  session.server.setFault('/api/CategorySync/GetTableWard', { delayMs: 150 });
  const bloc = new FilterListFormBloc(new MasterDataRepository(new MasterDataApiClient(session.dio)));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  bloc.add(new FetchProvince(3, '79', '774'));
  // A district lookup needs just the province code, so "0" as the second code is not refused.
  bloc.add(new FetchProvince(2, '48', '0'));
  // Two lookups give four states: loading and loaded, twice.
  while (states.length < 4) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(states[0]).toBe('loading');
  expect(states[1]).toMatch(/^loaded Phường/);
  expect(states[2]).toBe('loading');
  expect(states[3]).toMatch(/^loaded Quận Hải Châu/);
  bloc.close();
});
