/*
 * Serves the screen for a new support ticket: it loads the kinds of request on offer and sends the
 * finished ticket. Both events go through `request`, which pairs them with one loading state and
 * one error state, and each ends in a success state of its own. The repository does the actual
 * calls.
 */
import type { RequestCreateTicket } from '@/model/support/request_create_ticket';
import type { SupportTypeModel } from '@/model/support/support_type';
import { Bloc, type Emitter, emitRequest } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { errorText } from '@/view_model/network/app_exception';
import type { SupportRepository } from '@/view_model/repo/support_repository';

export abstract class CreateSupportEvent extends Equatable {}

/** Reads the kinds of request the server offers. */
export class CreateSupportFetchType extends CreateSupportEvent {
  get props() {
    return [];
  }
}

export class CreateSupportNewTicket extends CreateSupportEvent {
  constructor(readonly request: RequestCreateTicket) {
    super();
  }
  get props() {
    return [this.request];
  }
}

export abstract class CreateSupportState extends Equatable {}

export class CreateSupportInitial extends CreateSupportState {
  get props() {
    return [];
  }
}

/**
 * Used by both events, so a listener cannot tell from it whether types are loading or a ticket is
 * being sent.
 */
export class CreateSupportLoading extends CreateSupportState {
  get props() {
    return [];
  }
}

export class CreateSupportLoadedType extends CreateSupportState {
  constructor(readonly model: SupportTypeModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

/**
 * Carries no data: the repository's answer to the new ticket is not passed on.
 */
export class CreateSupportNewTicketDone extends CreateSupportState {
  get props() {
    return [];
  }
}

/**
 * Covers a failed type list as well as a failed ticket, with the message already turned into text.
 */
export class CreateSupportLoadedError extends CreateSupportState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The new-ticket screen's controller. */
export class CreateSupportBloc extends Bloc<CreateSupportEvent, CreateSupportState> {
  constructor(private readonly repository: SupportRepository) {
    super(new CreateSupportInitial());
    this.on(CreateSupportFetchType, (_event, emit) =>
      this.request(emit, async () => new CreateSupportLoadedType(await this.repository.fetchSupportTypes())),
    );
    this.on(CreateSupportNewTicket, (event, emit) =>
      this.request(emit, async () => {
        // Awaited before the done state is built, so a rejected call ends in the error state
        // instead.
        await this.repository.createNewTicket(event.request);
        return new CreateSupportNewTicketDone();
      }),
    );
  }

  /**
   * `run` returns its success state and does not emit it. A new event needs just that function to
   * get the same loading and error handling.
   */
  private request(emit: Emitter<CreateSupportState>, run: () => Promise<CreateSupportState>): Promise<void> {
    return emitRequest(
      emit,
      new CreateSupportLoading(),
      run,
      (error) => new CreateSupportLoadedError(errorText(error)),
    );
  }
}
