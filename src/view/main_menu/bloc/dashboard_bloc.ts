/*
 * Turns one event into the states the home tab draws: loading, then either the stored user or an
 * error text. The user comes from local data, so no request is sent. States are immutable values
 * that expose their content through props.
 */
import type { LoginResult } from '@/model/login/login_result';
import { Bloc, emitRequest } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { DashboardRepository } from '@/view_model/repo/dashboard_repository';

export abstract class DashboardEvent extends Equatable {}

export class FetchUserInfor extends DashboardEvent {
  get props() {
    return [];
  }
}

export abstract class DashboardState extends Equatable {}

export class DashboardLoading extends DashboardState {
  get props() {
    return [];
  }
}

export class DashboardLoaded extends DashboardState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class DashboardError extends DashboardState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The home tab's controller: it only reads the signed-in user from the device. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(readonly repository: DashboardRepository) {
    super(new DashboardLoading());
    // The helper receives the loading state, the loader and the error mapping together. A failing
    // read therefore ends as an error state with readable text instead of an exception from the
    // handler.
    this.on(FetchUserInfor, async (_event, emit) => {
      await emitRequest(
        emit,
        new DashboardLoading(),
        async () => new DashboardLoaded(await LocalData.getDataLogin()),
        (error) => new DashboardError(errorText(error)),
      );
    });
  }
}
