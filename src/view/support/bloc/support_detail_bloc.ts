/*
 * Loads the messages of one support ticket and sends replies to it. Both events carry the ticket
 * id and the user code, pass through `request` for the shared loading and error states, and call
 * the repository once. A reply does not load the conversation again, so whoever adds the events
 * must fetch the content afterwards to see the new message.
 */
import type { SupportDetailModel } from '@/model/support/support_detail';
import { Bloc, type Emitter, emitRequest } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { errorText } from '@/view_model/network/app_exception';
import type { SupportRepository } from '@/view_model/repo/support_repository';

export abstract class SupportDetailEvent extends Equatable {}

/** Reads one ticket's messages. */
export class SupportDetailFetchContent extends SupportDetailEvent {
  /**
   * The caller supplies the user code, as this bloc does not read the session.
   */
  constructor(
    readonly supportId: string,
    readonly userCode: string,
  ) {
    super();
  }
  get props() {
    return [this.supportId, this.userCode];
  }
}

/** Sends a reply, its text exactly as typed. */
export class SupportDetailReplyTicket extends SupportDetailEvent {
  constructor(
    readonly supportId: string,
    readonly content: string,
    readonly userCode: string,
  ) {
    super();
  }
  get props() {
    return [this.supportId, this.content, this.userCode];
  }
}

export abstract class SupportDetailState extends Equatable {}

export class SupportDetailInitial extends SupportDetailState {
  get props() {
    return [];
  }
}

/**
 * Replaces the loaded content as the current state, during a reply too, so the messages are not
 * available from the bloc's state until the next fetch.
 */
export class SupportDetailLoading extends SupportDetailState {
  get props() {
    return [];
  }
}

export class SupportDetailLoadedContent extends SupportDetailState {
  constructor(readonly model: SupportDetailModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

/**
 * Says that the reply went through and holds no messages.
 */
export class SupportDetailReplyDone extends SupportDetailState {
  get props() {
    return [];
  }
}

export class SupportDetailLoadedError extends SupportDetailState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The conversation's controller. */
export class SupportDetailBloc extends Bloc<SupportDetailEvent, SupportDetailState> {
  constructor(private readonly repository: SupportRepository) {
    super(new SupportDetailInitial());
    this.on(SupportDetailFetchContent, (event, emit) =>
      this.request(
        emit,
        async () =>
          new SupportDetailLoadedContent(
            await this.repository.fetchSupportDetail(event.supportId, event.userCode),
          ),
      ),
    );
    this.on(SupportDetailReplyTicket, (event, emit) =>
      this.request(emit, async () => {
        // The arguments follow the order ticket, text, user. All three event fields are strings,
        // so the compiler would not notice a swap.
        await this.repository.replyTicket(event.supportId, event.content, event.userCode);
        return new SupportDetailReplyDone();
      }),
    );
  }

  /**
   * Both handlers depend on this for their failure path: an error thrown in `run` arrives as text
   * in `SupportDetailLoadedError`.
   */
  private request(emit: Emitter<SupportDetailState>, run: () => Promise<SupportDetailState>): Promise<void> {
    return emitRequest(
      emit,
      new SupportDetailLoading(),
      run,
      (error) => new SupportDetailLoadedError(errorText(error)),
    );
  }
}
