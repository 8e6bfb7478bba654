/*
 * Turns each notification request into a loading state followed by one result: the data asked for,
 * or an error text ready to show. Events of every kind pass through one sequential handler, which
 * picks the loading state, then lets the answer step call the repository or the local login data.
 * Events and states are value objects whose props list the fields that count in comparisons. The
 * tab and the main menu listen to the same bloc, so campaign lookups carry a flag that decides
 * which of the two gets the loading and loaded states.
 */
import type { Campaign } from '@/model/campaign/campaign';
import type { LoginResult } from '@/model/login/login_result';
import type { NotificationInfo } from '@/model/notification/notification_info';
import { Bloc, type Emitter, emitLoaded, sequential } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { NotificationRepository } from '@/view_model/repo/notification_repository';

export abstract class NotificationEvent extends Equatable {}

export class FetchNotification extends NotificationEvent {
  constructor(readonly userCode: string) {
    super();
  }
  get props() {
    return [this.userCode];
  }
}

export class ReadNotification extends NotificationEvent {
  constructor(readonly notice: NotificationInfo) {
    super();
  }
  get props() {
    return [this.notice];
  }
}

export class NotificationLoadUser extends NotificationEvent {
  get props() {
    return [];
  }
}

export class NotificationLoadCampaignInfo extends NotificationEvent {
  /** `fromTab`: asked by the notification tab (true) or by the main menu's push dialog (false). */
  constructor(
    readonly userCode: string,
    readonly campaignCode: string,
    readonly fromTab: boolean,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.campaignCode, this.fromTab];
  }
}

export abstract class NotificationState extends Equatable {}

/** The notification tab's loading state (also the first state). */
export class NotificationLoading extends NotificationState {
  get props() {
    return [];
  }
}

/** The main menu's loading state, for its own campaign lookups. */
export class MainMenuNotificationLoading extends NotificationState {
  get props() {
    return [];
  }
}

/**
 * The notices and the stored read codes travel side by side; the codes are not yet applied to the
 * notices here. prepareLists takes both and sets the read flags.
 */
export class NotificationLoaded extends NotificationState {
  constructor(
    readonly notices: readonly NotificationInfo[],
    readonly readCodes: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.notices, this.readCodes];
  }
}

export class NotificationLoadedUser extends NotificationState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

/**
 * Carries no data: it says the code was stored, and leaves the isRead flag of the notice object
 * untouched.
 */
export class ReadNotificationDone extends NotificationState {
  get props() {
    return [];
  }
}

export class NotificationLoadedCampaignInfo extends NotificationState {
  constructor(readonly campaign: Campaign) {
    super();
  }
  get props() {
    return [this.campaign];
  }
}

/**
 * Holds the same data as NotificationLoadedCampaignInfo. The separate class is what lets a
 * listener tell a main menu lookup from one made by the tab.
 */
export class MainMenuLoadedCampaignInfo extends NotificationState {
  constructor(readonly campaign: Campaign) {
    super();
  }
  get props() {
    return [this.campaign];
  }
}

/**
 * One class for both askers: a failed main menu lookup also ends here, with nothing to tell it
 * from a failure in the tab.
 */
export class NotificationError extends NotificationState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/**
 * Shared by the main menu and its notification tab. One event at a time, in the order sent, whatever
 * its kind: a list reload sent by a push message ends before a campaign lookup sent after it.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationLoading());
    // Registered once on the abstract base class, so all kinds of event share one queue.
    // Registering each kind on its own would give up the order between different kinds.
    this.on(NotificationEvent, (event, emit) => this.handle(event, emit), sequential);
  }

  private async handle(event: NotificationEvent, emit: Emitter<NotificationState>): Promise<void> {
    // Only a campaign lookup can come from the main menu; every other event counts as the tab's.
    // So ReadNotification gives NotificationLoading, and a lookup with fromTab false gives
    // MainMenuNotificationLoading.
    const fromTab = !(event instanceof NotificationLoadCampaignInfo) || event.fromTab;
    emit(fromTab ? new NotificationLoading() : new MainMenuNotificationLoading());
    // A failure while answering becomes a NotificationError state instead of escaping the handler,
    // so the events queued behind it still run.
    await emitLoaded(
      emit,
      () => this.answer(event),
      (error) => new NotificationError(errorText(error)),
    );
  }

  /**
   * Returns the final state for one event and emits nothing itself; failures are left to reach
   * handle.
   */
  private async answer(event: NotificationEvent): Promise<NotificationState> {
    if (event instanceof FetchNotification) {
      // Despite the method's name, the result is used as the list of read codes. Both reads must
      // succeed, or no NotificationLoaded is sent.
      const readCodes = await this.repository.fetchTotalUnread();
      return new NotificationLoaded(await this.repository.fetchNotification(event.userCode), readCodes);
    }
    if (event instanceof ReadNotification) {
      await this.repository.readNotification(event.notice.code);
      return new ReadNotificationDone();
    }
    if (event instanceof NotificationLoadUser) {
      return new NotificationLoadedUser(await LocalData.getDataLogin());
    }
    if (event instanceof NotificationLoadCampaignInfo) {
      const campaign = await this.repository.getCampaignInfo(event.userCode, event.campaignCode);
      return event.fromTab
        ? new NotificationLoadedCampaignInfo(campaign)
        : new MainMenuLoadedCampaignInfo(campaign);
    }
    // Reached by an event class that has no branch above. The throw becomes a NotificationError
    // like any other failure, so a new event needs its branch here.
    throw new Error(`Unknown notification event ${event.constructor.name}`);
  }
}
