/*
 * Loads the support tickets of the signed-in user. One event sets off two reads in a row, the
 * session from the device and then the tickets for its user code, and the outcome reaches the
 * screen as a loaded list or an error text.
 */
import type { SupportModel } from '@/model/support/support';
import { Bloc, type Emitter, emitRequest } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { SupportRepository } from '@/view_model/repo/support_repository';

export abstract class SupportEvent extends Equatable {}

/** Reads the tickets of the user signed in now. */
export class SupportFetchTicket extends SupportEvent {
  get props() {
    return [];
  }
}

export abstract class SupportState extends Equatable {}

export class SupportInitial extends SupportState {
  get props() {
    return [];
  }
}

export class SupportLoading extends SupportState {
  get props() {
    return [];
  }
}

export class SupportLoadedListTicket extends SupportState {
  constructor(readonly model: SupportModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export class SupportLoadError extends SupportState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The ticket list's controller. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  constructor(private readonly repository: SupportRepository) {
    super(new SupportInitial());
    this.on(SupportFetchTicket, (_event, emit) =>
      this.request(emit, async () => {
        // The stored session's user, whoever the screen was opened for.
        const login = await LocalData.getDataLogin();
        // The session read sits inside the same function as the fetch, so a failure of either one
        // is reported as `SupportLoadError`.
        return new SupportLoadedListTicket(await this.repository.fetchSupportTickets(login.code));
      }),
    );
  }

  /**
   * Keeps the loading state and the error mapping in one place. `run` supplies the success state,
   * and whatever it throws is converted by `errorText`.
   */
  private request(emit: Emitter<SupportState>, run: () => Promise<SupportState>): Promise<void> {
    return emitRequest(emit, new SupportLoading(), run, (error) => new SupportLoadError(errorText(error)));
  }
}
