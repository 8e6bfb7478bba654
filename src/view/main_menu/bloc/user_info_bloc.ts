/*
 * Supplies the account tab with the signed-in user's profile. One event runs a read of local data,
 * and the outcome is a loaded state with the user or an error state with its text; loading is also
 * the state before any event.
 */
import type { LoginResult } from '@/model/login/login_result';
import { Bloc, emitRequest } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { DashboardRepository } from '@/view_model/repo/dashboard_repository';

export abstract class UserInfoEvent extends Equatable {}

export class FetchUserDetail extends UserInfoEvent {
  get props() {
    return [];
  }
}

export abstract class UserInfoState extends Equatable {}

export class UserInfoLoading extends UserInfoState {
  get props() {
    return [];
  }
}

export class UserInfoLoaded extends UserInfoState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class UserInfoError extends UserInfoState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The account tab's controller: the profile comes from the session kept on the device. */
export class UserInfoBloc extends Bloc<UserInfoEvent, UserInfoState> {
  constructor(readonly repository: DashboardRepository) {
    super(new UserInfoLoading());
    // A repeated event reads the stored user again, so a changed session is picked up by sending
    // it once more rather than by building a new Bloc.
    this.on(FetchUserDetail, async (_event, emit) => {
      await emitRequest(
        emit,
        new UserInfoLoading(),
        async () => new UserInfoLoaded(await LocalData.getDataLogin()),
        (error) => new UserInfoError(errorText(error)),
      );
    });
  }
}
