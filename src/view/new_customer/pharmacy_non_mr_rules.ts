import { Lang } from '@/utils/lang';
import { AreaChoices, type AreaFilterModel } from '@/view/customer_list/customer_list_model';

import { NewCustomerLoadPharmacyNoneMR } from './bloc/new_customer_event';

/** A level not chosen asks for all of it. */
const ALL = '%';

const orAll = (code: string) => (code === '' ? ALL : code);

/**
 * The place filter of the pharmacies without a representative: the dialog's choices, the applied ones,
 * and the load an apply asks for. Nothing is listed before a province is applied.
 */
export class PharmacyAreaFilter implements AreaFilterModel {
  private readonly choices = new AreaChoices();
  private applied = this.choices.dialogChoice;

  private userCode: string | null = null;

  // The pickers too are asked for all of a level above them that is not chosen.
  readonly unchosenCode = ALL;
  readonly provinceRequired = true;

  constructor(private readonly load: (event: NewCustomerLoadPharmacyNoneMR) => void) {}

  /** The signed-in user, once read: the loads ask for that user's pharmacies. */
  signedIn(userCode: string): void {
    this.userCode = userCode;
  }

  get dialogChoice() {
    return this.choices.dialogChoice;
  }

  setDialogPlace(...args: Parameters<AreaChoices['setDialogPlace']>): void {
    this.choices.setDialogPlace(...args);
  }

  clearDialogFrom(...args: Parameters<AreaChoices['clearDialogFrom']>): void {
    this.choices.clearDialogFrom(...args);
  }

  refuseApply(): string | null {
    return this.dialogChoice[1].code === '' ? Lang.get('create_customer_alert_city') : null;
  }

  applyArea(): void {
    this.applied = this.dialogChoice;
    if (this.userCode === null) return;
    const { provinceCode, districtCode, wardCode } = this.codes();
    this.load(new NewCustomerLoadPharmacyNoneMR(this.userCode, provinceCode, districtCode, wardCode));
  }

  /** The applied codes as the server takes them. */
  codes(): PharmacyAreaCodes {
    return {
      provinceCode: orAll(this.applied[1].code),
      districtCode: orAll(this.applied[2].code),
      wardCode: orAll(this.applied[3].code),
    };
  }
}

export type PharmacyAreaCodes = { provinceCode: string; districtCode: string; wardCode: string };
