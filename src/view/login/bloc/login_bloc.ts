import type { LoginResult } from '@/model/login/login_result';
import { Bloc, type Emitter, loadingThen, sequential } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import { NetworkApp } from '@/view_model/network/network_app';
import type { LoginRepository } from '@/view_model/repo/login_repository';

export abstract class LoginEvent extends Equatable {}

export class RequestLogin extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
    readonly clientId: string,
  ) {
    super();
  }
  get props() {
    return [this.userName, this.password, this.clientId];
  }
}

export class FetchUpdateSetting extends LoginEvent {
  constructor(readonly version: string) {
    super();
  }
  get props() {
    return [this.version];
  }
}

export abstract class LoginState extends Equatable {}

/** Nothing asked yet: the form is idle. */
export class LoginInitial extends LoginState {
  get props() {
    return [];
  }
}

export class LoginLoading extends LoginState {
  get props() {
    return [];
  }
}

export class LoginLoaded extends LoginState {
  constructor(readonly login: LoginResult) {
    super();
  }
  get props() {
    return [this.login];
  }
}

/** The server's answer on the installed version, and the store page when the store has a higher one. */
export class LoginLoadedSetting extends LoginState {
  constructor(
    readonly accepted: boolean,
    readonly storeUrl: string,
  ) {
    super();
  }
  get props() {
    return [this.accepted, this.storeUrl];
  }
}

export class LoginError extends LoginState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** Sign-in controller: one event after another, each to its end. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly repository: LoginRepository) {
    super(new LoginInitial());
    this.on(
      RequestLogin,
      (event, emit) => this.guarded(emit, () => this.onRequestLogin(event, emit)),
      sequential,
    );
    this.on(
      FetchUpdateSetting,
      (event, emit) => this.guarded(emit, () => this.onFetchUpdateSetting(event, emit)),
      sequential,
    );
  }

  private guarded(emit: Emitter<LoginState>, run: () => Promise<void>): Promise<void> {
    return loadingThen(emit, new LoginLoading(), (error) => new LoginError(errorText(error)), run);
  }

  private async onRequestLogin(event: RequestLogin, emit: Emitter<LoginState>): Promise<void> {
    const login = await this.repository.requestLogin(event.userName, event.password, event.clientId);
    // Not awaited: later reads are served from LocalData's own copy.
    void LocalData.saveDataLogin(login);
    void LocalData.saveToken(login.accessToken ?? '');
    void LocalData.savePassword(event.password);
    emit(new LoginLoaded(login));
  }

  private async onFetchUpdateSetting(event: FetchUpdateSetting, emit: Emitter<LoginState>): Promise<void> {
    const accepted = await this.repository.fetchSettingInfo(event.version);
    // The store is read only once the server has answered; a failed server check reads no store.
    emit(new LoginLoadedSetting(accepted, await NetworkApp.checkVersionAppStore()));
  }
}
