/*
 * Turns each campaign event into a repository call or a read from the device, and answers with
 * states. One handler takes the events and passes them to `handle`, which picks a branch by the
 * event's class and returns a single end state. `emitRequest` puts the loading state before it and
 * makes an error state of whatever is thrown. The class holds its repositories and no results of
 * earlier events, so a screen has to keep what it needs from one answer to the next.
 */
import { Bloc, concurrent, emitRequest } from '@/utils/bloc';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import { CampaignRepository } from '@/view_model/repo/campaign_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';
import { type GetIt, getIt } from '@/view_model/service/get_it';

import * as E from './campaign_event';
import * as S from './campaign_state';

/** The customer type whose candidates are doctors. */
export const DOCTOR_TYPE = 'DOCTOR';

/**
 * The controller of the campaign list, detail, customer registration and summaries. Every event runs
 * at once, beside any still under way; each ends in its result or in `CampaignLoadError`, whatever failed.
 */
export class CampaignBloc extends Bloc<E.CampaignEvent, S.CampaignState> {
  constructor(
    private readonly campaigns: CampaignRepository,
    private readonly masterData: MasterDataRepository,
    private readonly newCustomer: NewCustomerRepository,
  ) {
    super(new S.CampaignInitial());
    // Registered on the base class, so a new event needs only a branch in `handle`. Because events
    // overlap, two answers may arrive in either order, and a state does not say which event it
    // belongs to.
    this.on(
      E.CampaignEvent,
      (event, emit) =>
        emitRequest(
          emit,
          new S.CampaignLoading(),
          () => this.handle(event),
          (error) => new S.CampaignLoadError(errorText(error)),
        ),
      concurrent,
    );
  }

  private async handle(event: E.CampaignEvent): Promise<S.CampaignState> {
    if (event instanceof E.CampaignLoadUser) return new S.CampaignLoadedUser(await LocalData.getDataLogin());
    if (event instanceof E.CampaignGetListCampaign) {
      const { userCode, type, status } = event;
      return new S.CampaignListLoaded(await this.campaigns.getListCampaign(userCode, type, status));
    }
    if (event instanceof E.CampaignMedRepRegister) {
      // Awaited, so the done state follows only a post that succeeded; a rejection leaves the
      // method here and becomes the error state.
      await this.campaigns.postMedRepRegister(event.registration);
      return new S.CampaignMedRepRegisterDone();
    }
    if (event instanceof E.CampaignGetListCustomer) {
      const { userCode, campaignCode, custType } = event;
      // One event, two result classes: 'DOCTOR' gives `CampaignLoadedDoctor`, while 'CABINET' or
      // 'PHARMACY' gives `CampaignLoadedCustomer`. The comparison is exact, so 'doctor' would be
      // read as a customer type.
      return custType === DOCTOR_TYPE
        ? new S.CampaignLoadedDoctor(
            await this.campaigns.getListDoctorCampaign(userCode, campaignCode, custType),
          )
        : new S.CampaignLoadedCustomer(
            await this.campaigns.getListCustomerCampaign(userCode, campaignCode, custType),
          );
    }
    if (event instanceof E.CampaignGetListDoctorCustomer) {
      // One after the other: a failed hospital read asks for no clinics.
      const hospitals = await this.masterData.fetchCustomer(event.userCode, 'HOSPITAL');
      const clinics = await this.masterData.fetchCustomer(event.userCode, 'CABINET');
      return new S.CampaignLoadedDoctorCustomer(hospitals, clinics);
    }
    if (event instanceof E.CampaignLoadDepartment) {
      return new S.CampaignLoadedDepartment(await this.newCustomer.fetchDoctorDepartment());
    }
    if (event instanceof E.CampaignCustomerRegister) {
      await this.campaigns.postCustomerRegister(event.request);
      return new S.CampaignCustomerRegisterDone();
    }
    if (event instanceof E.CampaignGetListCustomerJoined) {
      return new S.CampaignLoadedCustomerJoined(
        await this.campaigns.getListCustomerJoinedCampaign(event.idHeader),
      );
    }
    // Reached by an event class that has no branch above. The throw happens inside the request, so
    // it shows as an error state; the compiler does not point out the missing branch.
    throw new Error(`No handler for ${event.constructor.name}`);
  }

  /** The one way the campaign screens build their controller: the three repositories of the registry. */
  static fromRegistry(registry: GetIt = getIt): CampaignBloc {
    return new CampaignBloc(
      registry.get(CampaignRepository),
      registry.get(MasterDataRepository),
      registry.get(NewCustomerRepository),
    );
  }
}
