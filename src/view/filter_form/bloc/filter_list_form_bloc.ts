/*
 * Looks up the places of one level and reports the progress as loading, loaded or error states. A
 * request whose parent code is missing ends in an error state before the repository is touched;
 * otherwise the answer or the failure of the repository becomes the final state. Requests are
 * queued, so the states of one lookup never mix with those of the next.
 */
import type { ProvinceModel } from '@/model/customer/province';
import { Bloc, sequential } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { Lang } from '@/utils/lang';
import type { ProvinceLevel } from '@/view_model/api_client/master_data_api_client';
import { errorText } from '@/view_model/network/app_exception';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';

export abstract class FilterListFormEvent extends Equatable {}

export class FetchProvince extends FilterListFormEvent {
  /**
   * For level 2, code1 is the province; for level 3, code1 is the province and code2 the district.
   */
  constructor(
    readonly level: ProvinceLevel,
    readonly code1: string,
    readonly code2: string,
  ) {
    super();
  }
  get props() {
    return [this.level, this.code1, this.code2];
  }
}

export abstract class FilterListFormState extends Equatable {}

export class FilterListFormLoading extends FilterListFormState {
  get props() {
    return [];
  }
}

export class FilterListFormLoaded extends FilterListFormState {
  constructor(readonly model: ProvinceModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export class FilterListFormError extends FilterListFormState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/** Districts need a province, wards a district as well; a missing ward parent is told first. */
function refusal({ level, code1, code2 }: FetchProvince): string | null {
  // Level 3 with both codes empty stops here with the district text; with only code1 empty it
  // falls through to the province text.
  if (level === 3 && code2 === '') return Lang.get('filter_district_alert');
  if (level !== 1 && code1 === '') return Lang.get('filter_province_alert');
  return null;
}

/** The picker's controller: one lookup after another, each to its end. */
export class FilterListFormBloc extends Bloc<FilterListFormEvent, FilterListFormState> {
  constructor(private readonly masterData: MasterDataRepository) {
    // Starting as loading lets a screen draw its waiting state before the first event is added.
    super(new FilterListFormLoading());
    this.on(
      FetchProvince,
      async (event, emit) => {
        // Comes before the check, so a refused request also passes through loading and a repeated
        // refusal is a fresh change of state.
        emit(new FilterListFormLoading());
        const refused = refusal(event);
        if (refused !== null) return emit(new FilterListFormError(refused));
        try {
          emit(
            new FilterListFormLoaded(
              await this.masterData.fetchProvinceList(event.code1, event.code2, event.level),
            ),
          );
        } catch (error) {
          // The failure ends here as a state, so the handler completes normally and the next
          // queued lookup can run.
          emit(new FilterListFormError(errorText(error)));
        }
      },
      sequential,
    );
  }
}
