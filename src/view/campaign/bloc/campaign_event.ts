import type { CampaignMedRepJoineds, PostCampaignCustomer } from '@/model/campaign/campaign_registration';
import { Equatable } from '@/utils/equatable';

export abstract class CampaignEvent extends Equatable {}

/** Reads the signed-in user from the device. */
export class CampaignLoadUser extends CampaignEvent {
  get props() {
    return [];
  }
}

/** `status` "1": the campaigns the user has joined; "0": the others. `type` is always "0". */
export class CampaignGetListCampaign extends CampaignEvent {
  constructor(
    readonly userCode: string,
    readonly type: string,
    readonly status: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.type, this.status];
  }
}

export class CampaignMedRepRegister extends CampaignEvent {
  constructor(readonly registration: CampaignMedRepJoineds) {
    super();
  }
  get props() {
    return [this.registration];
  }
}

/** The candidates of one type; "DOCTOR" reads them as doctors. */
export class CampaignGetListCustomer extends CampaignEvent {
  constructor(
    readonly userCode: string,
    readonly campaignCode: string,
    readonly custType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.campaignCode, this.custType];
  }
}

/** The user's hospitals, then clinics, for the doctor filter. */
export class CampaignGetListDoctorCustomer extends CampaignEvent {
  constructor(readonly userCode: string) {
    super();
  }
  get props() {
    return [this.userCode];
  }
}

export class CampaignLoadDepartment extends CampaignEvent {
  get props() {
    return [];
  }
}

export class CampaignCustomerRegister extends CampaignEvent {
  constructor(readonly request: PostCampaignCustomer) {
    super();
  }
  get props() {
    return [this.request];
  }
}

export class CampaignGetListCustomerJoined extends CampaignEvent {
  constructor(readonly idHeader: string) {
    super();
  }
  get props() {
    return [this.idHeader];
  }
}
