/*
 * Runs the two steps of account removal, reading the stored session and asking the repository to
 * remove the account, and reports each as a state. Events come in from the form, `loadingThen`
 * wraps the work with the loading and error states, and `handle` emits the result. The form needs
 * the loaded session first, because the removal event carries its user code.
 */
import type { LoginResult } from '@/model/login/login_result';
import { Bloc, type Emitter, loadingThen } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { LoginRepository } from '@/view_model/repo/login_repository';

export abstract class RemoveAccountEvent extends Equatable {}

export class RemoveAccountEventFetchUserInfo extends RemoveAccountEvent {
  get props() {
    return [];
  }
}

export class RemoveAccountEventAction extends RemoveAccountEvent {
  constructor(
    readonly userCode: string,
    readonly createdScreen: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.createdScreen];
  }
}

export abstract class RemoveAccountState extends Equatable {}

export class RemoveAccountInitial extends RemoveAccountState {
  get props() {
    return [];
  }
}

export class RemoveAccountLoading extends RemoveAccountState {
  get props() {
    return [];
  }
}

export class RemoveAccountLoadUserInfo extends RemoveAccountState {
  constructor(readonly userInfo: LoginResult) {
    super();
  }
  get props() {
    return [this.userInfo];
  }
}

export class RemoveAccountDone extends RemoveAccountState {
  get props() {
    return [];
  }
}

export class RemoveAccountError extends RemoveAccountState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** Account removal: every event starts with the loading state and ends in a result or an error. */
export class RemoveAccountBloc extends Bloc<RemoveAccountEvent, RemoveAccountState> {
  constructor(private readonly repository: LoginRepository) {
    super(new RemoveAccountInitial());
    // Registering the abstract base class gives both events one handler, so `handle` has to tell
    // them apart itself.
    this.on(RemoveAccountEvent, (event, emit) =>
      loadingThen(
        emit,
        new RemoveAccountLoading(),
        (error) => new RemoveAccountError(errorText(error)),
        () => this.handle(event, emit),
      ),
    );
  }

  private async handle(event: RemoveAccountEvent, emit: Emitter<RemoveAccountState>): Promise<void> {
    if (event instanceof RemoveAccountEventAction) {
      await this.repository.removeAccount(event.userCode, event.createdScreen);
      // Reached when the repository call has resolved. A rejection skips this line and becomes
      // `RemoveAccountError` through the mapper given to `loadingThen`.
      emit(new RemoveAccountDone());
    } else {
      // Every event other than the removal ends up here, so a new event class needs a branch of
      // its own above.
      emit(new RemoveAccountLoadUserInfo(await LocalData.getDataLogin()));
    }
  }
}
