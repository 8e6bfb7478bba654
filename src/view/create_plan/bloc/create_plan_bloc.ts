/*
 * Turns planning events into states by calling the two repositories, or the device's storage for
 * the signed-in user. The constructor registers one handler per event class through `load`, which
 * wraps them in the same sequence: loading, then the answer's state or the error state. Handlers
 * share nothing but the bloc's current state, so a listener has to tell answers apart by class,
 * and customer lists by the type they carry.
 */
import { Bloc } from '@/utils/bloc';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';

import {
  CreatedPlanLoadConfig,
  type CreatePlanEvent,
  CreatePlanLoadCustomer,
  CreatePlanLoadDetailHeader,
  CreatePlanLoadDoctor,
  CreatePlanLoadDoctorJobWorking,
  CreatePlanLoadJob,
  CreatePlanLoadJobWorking,
  CreatePlanLoadPlan,
  CreatePlanLoadSaveInfo,
  CreatePlanLoadUser,
  CreatePlanPostPlan,
} from './create_plan_event';
import {
  CreatedPlanLoadedConfig,
  CreatePlanInitial,
  CreatePlanLoadedCustomer,
  CreatePlanLoadedData,
  CreatePlanLoadedDetailHeader,
  CreatePlanLoadedDoctor,
  CreatePlanLoadedDoctorJobWorking,
  CreatePlanLoadedJob,
  CreatePlanLoadedJobWorking,
  CreatePlanLoadedSaveInfo,
  CreatePlanLoadedUser,
  CreatePlanLoadError,
  CreatePlanLoading,
  CreatePlanPostPlanDone,
  type CreatePlanState,
} from './create_plan_state';

/** The job kinds the planning screens ask for. */
const JOB_KIND_CUSTOMER = 'A';
/**
 * Both kinds go to `getListJobWorking` and return the same type of list, so swapping them would
 * compile and show the wrong jobs.
 */
const JOB_KIND_DOCTOR = 'D';

/**
 * The controller of every planning screen. Events are not queued: each handler starts when its event
 * arrives and answers when its own request does, so loaded states may come in another order than their events.
 */
export class CreatePlanBloc extends Bloc<CreatePlanEvent, CreatePlanState> {
  constructor(
    readonly masterDataRepository: MasterDataRepository,
    readonly createPlanRepository: CreatePlanRepository,
  ) {
    super(new CreatePlanInitial());
    const master = masterDataRepository;
    const plans = createPlanRepository;
    this.load(
      CreatedPlanLoadConfig,
      async () => new CreatedPlanLoadedConfig(await master.fetchConfiguration()),
    );
    // The done state carries no result. A refused save has to arrive as an exception from
    // `postPlan`, which `load` turns into the error state.
    this.load(CreatePlanPostPlan, async (e) => {
      await plans.postPlan(e.info);
      return new CreatePlanPostPlanDone();
    });
    this.load(
      CreatePlanLoadSaveInfo,
      async (e) => new CreatePlanLoadedSaveInfo(await plans.getPlanningInfo(e.userCode, e.sessionNbr)),
    );
    this.load(
      CreatePlanLoadPlan,
      async (e) => new CreatePlanLoadedData(await plans.getPlanHeader(e.userCode, e.cpnyCode)),
    );
    // Copies `custType` from the event to the state, because two customer loads can overlap:
    // HOSPITAL sent first may answer after CABINET.
    this.load(
      CreatePlanLoadCustomer,
      async (e) =>
        new CreatePlanLoadedCustomer(await master.fetchCustomer(e.salesman, e.custType), e.custType),
    );
    // All three arguments are strings, so the compiler does not catch a changed order.
    this.load(
      CreatePlanLoadDoctor,
      async (e) => new CreatePlanLoadedDoctor(await master.fetchDoctor(e.custCode, e.userCode, e.planDate)),
    );
    this.load(
      CreatePlanLoadDetailHeader,
      async (e) =>
        new CreatePlanLoadedDetailHeader(await plans.getPlanDetailHeader(e.userCode, e.sessionNbr)),
    );
    // Has its own state class although the data has the same type as the customer jobs; listeners
    // choose by `instanceof`.
    this.load(
      CreatePlanLoadDoctorJobWorking,
      async () => new CreatePlanLoadedDoctorJobWorking(await plans.getListJobWorking(JOB_KIND_DOCTOR)),
    );
    this.load(
      CreatePlanLoadJobWorking,
      async () => new CreatePlanLoadedJobWorking(await plans.getListJobWorking(JOB_KIND_CUSTOMER)),
    );
    this.load(CreatePlanLoadJob, async () => new CreatePlanLoadedJob(await plans.getListJob()));
    // Makes no request, yet goes through `load` too, so a stored record that cannot be read ends
    // in the error state.
    this.load(CreatePlanLoadUser, async () => new CreatePlanLoadedUser(await LocalData.getDataLogin()));
  }

  /** Loading first, then the answer's state; any failure ends in the error state with the text to show. */
  private load<T extends CreatePlanEvent>(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    type: abstract new (...args: any[]) => T,
    answer: (event: T) => Promise<CreatePlanState>,
  ): void {
    // `T` is inferred from the event class, which gives `answer` the right fields.
    this.on(type, async (event, emit) => {
      emit(new CreatePlanLoading());
      try {
        // The `await` must stay inside the `try`: it is what brings a rejected request to the
        // `catch` instead of letting it leave the handler.
        emit(await answer(event));
      } catch (error) {
        emit(new CreatePlanLoadError(errorText(error)));
      }
    });
  }
}
