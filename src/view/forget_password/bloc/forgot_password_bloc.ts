/*
 * Turns the two requests of the password screen, asking for a code and sending a new password,
 * into states the form listens to. An event goes through its handler to the LoginRepository, and
 * the message that comes back is emitted in the loaded state for that step. Both handlers run
 * inside one wrapper, so a failed call ends as an error state with readable text instead of a
 * thrown error.
 */
import { Bloc, type Emitter, loadingThen, sequential } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { errorText } from '@/view_model/network/app_exception';
import type { LoginRepository } from '@/view_model/repo/login_repository';

export abstract class ForgotPasswordEvent extends Equatable {}

/** Asks for a one-time code for the account. */
export class FetchPassword extends ForgotPasswordEvent {
  constructor(
    readonly createdScreen: string,
    readonly userName: string,
  ) {
    super();
  }
  get props() {
    return [this.createdScreen, this.userName];
  }
}

/** Sets the new password with the code. */
export class SendNewPassword extends ForgotPasswordEvent {
  constructor(
    readonly userName: string,
    readonly newPassword: string,
    readonly code: string,
    readonly createdScreen: string,
  ) {
    super();
  }
  get props() {
    return [this.userName, this.newPassword, this.code, this.createdScreen];
  }
}

export abstract class ForgotPasswordState extends Equatable {}

/** Also the state the controller starts in. */
export class ForgotPasswordLoading extends ForgotPasswordState {
  get props() {
    return [];
  }
}

export class ForgotPasswordLoaded extends ForgotPasswordState {
  /**
   * May be empty; the form then shows its own text for the step.
   */
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export class SendNewPasswordLoaded extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export class ForgotPasswordError extends ForgotPasswordState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** Password recovery and change: one event after another, each ending in a result or an error. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly repository: LoginRepository) {
    super(new ForgotPasswordLoading());
    this.on(
      FetchPassword,
      (event, emit) =>
        this.guarded(emit, async () => {
          emit(
            new ForgotPasswordLoaded(
              await this.repository.requestPassword(event.createdScreen, event.userName),
            ),
          );
        }),
      sequential,
    );
    this.on(
      SendNewPassword,
      (event, emit) =>
        this.guarded(emit, async () => {
          // The repository takes the code before the new password, the reverse of the event's
          // constructor. All four are strings, so a swapped pair would still compile.
          const message = await this.repository.sendNewPassword(
            event.userName,
            event.code,
            event.newPassword,
            event.createdScreen,
          );
          emit(new SendNewPasswordLoaded(message));
        }),
      sequential,
    );
  }

  /**
   * Gives loadingThen the state for the start, the work to run and the mapping from a thrown error
   * to ForgotPasswordError, so the handlers need no try/catch of their own.
   */
  private guarded(emit: Emitter<ForgotPasswordState>, run: () => Promise<void>): Promise<void> {
    return loadingThen(
      emit,
      new ForgotPasswordLoading(),
      (error) => new ForgotPasswordError(errorText(error)),
      run,
    );
  }
}
