import type { Campaign } from '@/model/campaign/campaign';
import {
  CampaignMedRepJoineds,
  type CustomerJoined,
  OmCampaignRegistereds,
  PostCampaignCustomer,
} from '@/model/campaign/campaign_registration';
import { FormatHelper } from '@/utils/format_helper';
import type { MessageKey } from '@/utils/lang';

/** "dd-MM-yyyy", or nothing for a date the server left out. */
export function campaignDay(date: Date | null): string {
  return date === null ? '' : FormatHelper.formatDateToString(date, 'dd-MM-yyyy');
}

/** The customer types a campaign registers, as the server names them. */
export type CampaignCustType = 'CABINET' | 'PHARMACY' | 'DOCTOR' | 'HOSPITAL';

/**
 * Joining is open from "FromDate" to "ToDate", both moments included, to the second: a "ToDate"
 * without a time of day closes at the start of that day. A date the server left out bounds nothing.
 */
export function isJoinOpen(campaign: Campaign, now: Date): boolean {
  const { fromDate, toDate } = campaign;
  if (fromDate !== null && fromDate.getTime() > now.getTime()) return false;
  if (toDate !== null && toDate.getTime() < now.getTime()) return false;
  return true;
}

const TARGETS: readonly { applies: (c: Campaign) => boolean | null; key: MessageKey }[] = [
  { applies: (c) => c.applyToClinic, key: 'customer_type_clinic' },
  { applies: (c) => c.applyToDoctor, key: 'customer_type_doctor' },
  { applies: (c) => c.applyToHospital, key: 'customer_type_hospital' },
  { applies: (c) => c.applyToPharmacy, key: 'customer_type_pharmacy' },
];

/** The types the campaign applies to, clinic, doctor, hospital, pharmacy, joined by ", ". */
export function targetText(campaign: Campaign, lang: (key: MessageKey) => string): string {
  return TARGETS.filter((t) => t.applies(campaign) === true)
    .map((t) => lang(t.key))
    .join(', ');
}

/** Who sends a record, from which screen, and the clock each record reads its times from. */
export type Stamp = { userCode: string; screenTag: () => Promise<string>; now: () => Date };

/** The audit fields with the screen tag and the clock asked again for the changed side. */
async function auditAskedPerSide(stamp: Stamp) {
  const createdScreen = await stamp.screenTag();
  const createdTime = stamp.now();
  // Asked again for the changed side, as each record is stamped.
  const updatedScreen = await stamp.screenTag();
  return {
    createdUser: stamp.userCode,
    createdScreen,
    createdTime,
    updatedUser: stamp.userCode,
    updatedScreen,
    updatedTime: stamp.now(),
  };
}

/** user + "_" + campaign code + "_" + "yyyyMMddHHmmss". */
export function newHeaderId(userCode: string, campaign: Campaign, now: Date): string {
  return `${userCode}_${campaign.code ?? ''}_${FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss')}`;
}

/** The representative's registration in the campaign, under a header id made now. */
export async function joinRegistration(campaign: Campaign, stamp: Stamp): Promise<CampaignMedRepJoineds> {
  return new CampaignMedRepJoineds({
    idHeader: newHeaderId(stamp.userCode, campaign, stamp.now()),
    campaignId: campaign.code,
    mrCode: stamp.userCode,
    isDelete: false,
    ...(await auditAskedPerSide(stamp)),
  });
}

/** Why a save is refused, or null when it may be sent. */
export type LimitRefusal = 'campaign_list_customer_qty_min_alert' | 'campaign_list_customer_qty_over_alert';

/**
 * Nothing ticked is refused; so is more than the campaign's limit, earlier registrations counted.
 * Exactly the limit passes. A campaign without a limit limits nothing.
 */
export function limitRefusal(tickedCount: number, limit: number | null): LimitRefusal | null {
  if (tickedCount === 0) return 'campaign_list_customer_qty_min_alert';
  if (limit !== null && tickedCount > limit) return 'campaign_list_customer_qty_over_alert';
  return null;
}

/** One record per ticked code, in ticking order, under the header and campaign given. */
export async function customerRegistration(
  codes: readonly string[],
  target: { idHeader: string; campaign: Campaign; custType: CampaignCustType },
  stamp: Stamp,
): Promise<PostCampaignCustomer> {
  const rows: OmCampaignRegistereds[] = [];
  for (const custCode of codes) {
    rows.push(
      new OmCampaignRegistereds({
        idHeader: target.idHeader,
        campaignId: target.campaign.code ?? '',
        mrCode: stamp.userCode,
        custCode,
        custType: target.custType,
        ...(await auditAskedPerSide(stamp)),
      }),
    );
  }
  return new PostCampaignCustomer(target.custType, rows);
}

export type JoinedCounts = Record<CampaignCustType, number> & { total: number };

/** The registered records by type; a record of another type counts in the total only. */
export function joinedCounts(records: readonly CustomerJoined[]): JoinedCounts {
  const counts: JoinedCounts = { CABINET: 0, HOSPITAL: 0, PHARMACY: 0, DOCTOR: 0, total: records.length };
  for (const record of records) {
    const type = record.custType;
    if (type === 'CABINET' || type === 'HOSPITAL' || type === 'PHARMACY' || type === 'DOCTOR')
      counts[type] += 1;
  }
  return counts;
}
