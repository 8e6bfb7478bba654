/*
 * Turns the events of the visit screens into states. The constructor pairs an event class with a
 * repository call and with the state class that wraps the call's result, and one private helper
 * runs every such pair the same way. An event therefore leads to a loading state, then to its
 * result state or to the error state. The class adds no fields beyond its three repositories, so
 * whatever a later step needs must be kept by the screen and sent again with the next event. The
 * event and state modules are re-exported, which lets a screen import them together with the bloc.
 */
import { Bloc } from '@/utils/bloc';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { ActionPlanRepository } from '@/view_model/repo/action_plan_repository';
import type { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';

import {
  ActionPlanGetCountStock,
  ActionPlanGetLocation,
  type ActionPlanEvent,
  ActionPlanLoadCheckinSavedInfo,
  ActionPlanLoadCustomer,
  ActionPlanLoadDoctor,
  ActionPlanLoadJob,
  ActionPlanLoadJobWorking,
  ActionPlanLoadProduct,
  ActionPlanLoadProductGroup,
  ActionPlanLoadSavedInfo,
  ActionPlanLoadUser,
  ActionPlanLoadUserWorkWith,
  ActionPlanPostActionPlan,
  ActionPlanPostCheckIn,
  ActionPlanPostCountSotck,
} from './action_plan_event';
import {
  ActionPlanInitial,
  ActionPlanLoadedCheckinSaveInfo,
  ActionPlanLoadedCountStock,
  ActionPlanLoadedCustomer,
  ActionPlanLoadedDoctor,
  ActionPlanLoadedError,
  ActionPlanLoadedJob,
  ActionPlanLoadedJobWorking,
  ActionPlanLoadedLocation,
  ActionPlanLoadedProduct,
  ActionPlanLoadedProductGroup,
  ActionPlanLoadedSaveInfo,
  ActionPlanLoadedUser,
  ActionPlanLoadedUserWorkWith,
  ActionPlanLoading,
  ActionPlanPostCountStockDone,
  ActionPlanPostInfoDone,
  type ActionPlanState,
} from './action_plan_state';

export * from './action_plan_event';
export * from './action_plan_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The controller of every visit screen. Events are not queued: each handler starts when its event
 * arrives, so the screens send the next event from the state that answers the one before.
 */
export class ActionPlanBloc extends Bloc<ActionPlanEvent, ActionPlanState> {
  /**
   * `Pick` narrows the planning repository to the two job lookups, so a small object with just
   * these two methods is enough to build the bloc.
   */
  constructor(
    private readonly actionPlanRepository: ActionPlanRepository,
    private readonly createPlanRepository: Pick<CreatePlanRepository, 'getListJobWorking' | 'getListJob'>,
    private readonly masterDataRepository: MasterDataRepository,
  ) {
    super(new ActionPlanInitial());
    const visits = this.actionPlanRepository;
    const jobs = this.createPlanRepository;
    const master = this.masterDataRepository;

    // The login is read from local data instead of a repository, yet it goes through the same
    // helper: loading comes first, and a failed read ends in the error state.
    this.handle(ActionPlanLoadUser, () => LocalData.getDataLogin(), ActionPlanLoadedUser);
    this.handle(
      ActionPlanLoadUserWorkWith,
      (e) => visits.getListUserWorkWith(e.userCode, e.objCode),
      ActionPlanLoadedUserWorkWith,
    );
    // The event's constructor takes the session number first, while this call takes the user code
    // first. Both are strings, so the compiler would not notice a swap.
    this.handle(
      ActionPlanLoadCheckinSavedInfo,
      (e) => visits.getCheckinSaveInfo(e.userCode, e.sessionNbr, e.custCode, e.visitDate, e.visitTypes),
      ActionPlanLoadedCheckinSaveInfo,
    );
    this.handle(ActionPlanGetLocation, () => master.determinePosition(), ActionPlanLoadedLocation);
    // The done state has no value, so what the post resolves with is not kept. Posting a visit
    // result ends in the same state class.
    this.handle(ActionPlanPostCheckIn, (e) => visits.postCheckin(e.checkIn), ActionPlanPostInfoDone);
    this.handle(ActionPlanLoadJobWorking, (e) => jobs.getListJobWorking(e.type), ActionPlanLoadedJobWorking);
    this.handle(ActionPlanLoadJob, () => jobs.getListJob(), ActionPlanLoadedJob);
    this.handle(
      ActionPlanLoadSavedInfo,
      (e) => visits.getSaveInfo(e.userCode, e.sessionNbr, e.visitTypes),
      ActionPlanLoadedSaveInfo,
    );
    this.handle(
      ActionPlanLoadDoctor,
      (e) => master.fetchDoctor(e.custCode, e.userCode, e.planDate),
      ActionPlanLoadedDoctor,
    );
    this.handle(ActionPlanPostActionPlan, (e) => visits.postActionPlan(e.plan), ActionPlanPostInfoDone);
    this.handle(ActionPlanLoadProductGroup, () => master.fetchProductGroup(), ActionPlanLoadedProductGroup);
    this.handle(
      ActionPlanLoadProduct,
      (e) => master.fetchProduct(e.productGroup, e.userCode, e.custCode, e.visitDate),
      ActionPlanLoadedProduct,
    );
    this.handle(
      ActionPlanGetCountStock,
      (e) => visits.getListCountStock(e.userCode, e.custCode, e.visitDate),
      ActionPlanLoadedCountStock,
    );
    this.handle(
      ActionPlanPostCountSotck,
      (e) => visits.postCountStock(e.request),
      ActionPlanPostCountStockDone,
    );
    // Unplanned visits offer the customers the server marks as not planned.
    this.handle(
      ActionPlanLoadCustomer,
      (e) => master.fetchCustomer(e.salesman, e.custType, { isPlanned: 0 }),
      ActionPlanLoadedCustomer,
    );
  }

  /**
   * Loading first, then the state made from the call's result; any failure ends in the error state,
   * so no screen waits on a loading layer for ever.
   */
  private handle<E extends ActionPlanEvent, R>(
    type: EventClass<E>,
    call: (event: E) => Promise<R>,
    Done: new (result: R) => ActionPlanState,
  ): void {
    this.on(type, async (event, emit) => {
      emit(new ActionPlanLoading());
      try {
        // The `await` has to stay inside the `try`: without it a rejected call would be wrapped in
        // a result state as a promise and never reach the `catch`.
        emit(new Done(await call(event)));
      } catch (error) {
        // The state carries just this text and not the event, so a screen must know for itself
        // which request it was waiting for.
        emit(new ActionPlanLoadedError(errorText(error)));
      }
    });
  }
}
