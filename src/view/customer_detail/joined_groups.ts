import type { CampaignJoined } from '@/model/customer/customer_detail';
import type { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import { searchTexts } from '@/utils/text_search';

export const NOW = 'NOW';
export const PAST = 'PAST';

/** Counts of running and ended campaigns; a campaign of another type counts in neither. */
export function campaignCounts(campaigns: readonly CampaignJoined[]): { now: number; past: number } {
  return {
    now: campaigns.filter((c) => c.campaignType === NOW).length,
    past: campaigns.filter((c) => c.campaignType === PAST).length,
  };
}

/** The campaigns whose name or code contains the text, by the app's list search; all when empty. */
export function searchCampaigns(
  campaigns: readonly CampaignJoined[],
  text: string,
): readonly CampaignJoined[] {
  return searchTexts(campaigns, text, (c) => [c.name, c.code]);
}

export type JoinedEntry = { period: string; qty: number };
export type JoinedGroup = { key: string; label: string; total: number; entries: JoinedEntry[] };

/** "MM-yyyy": the month is "MonYear" minus "ApprovalYear". An entry lacking either has no period. */
export function periodOf(entry: CustNumberSContract): string {
  if (entry.monYear === null || entry.approvalYear === null) return '';
  const month = entry.monYear - entry.approvalYear;
  return `${month < 10 ? `0${month}` : month}-${entry.approvalYear}`;
}

function groupBy(
  entries: readonly CustNumberSContract[],
  keyOf: (entry: CustNumberSContract) => string,
  labelOf: (first: CustNumberSContract) => string,
): JoinedGroup[] {
  const groups = new Map<string, JoinedGroup>();
  for (const entry of entries) {
    const key = keyOf(entry);
    let group = groups.get(key);
    if (!group) {
      group = { key, label: labelOf(entry), total: 0, entries: [] };
      groups.set(key, group);
    }
    // A missing quantity counts as none rather than spoiling the group's total.
    const qty = entry.qty ?? 0;
    group.entries.push({ period: periodOf(entry), qty });
    group.total += qty;
  }
  return [...groups.values()];
}

/** Contract quantities by object and cost type, in the order their keys first appear. */
export function contractGroups(entries: readonly CustNumberSContract[]): JoinedGroup[] {
  return groupBy(
    entries,
    // A separator, so that object "H" with cost type "1C" is not the group of "H1" with "C".
    (e) => `${e.object ?? ''}\u0000${e.costType ?? ''}`,
    (e) => `${e.costTypeName ?? ''} - ${e.objectName ?? ''}`,
  );
}

/** Booking quantities by cost type, labelled with the first entry's cost-type name. */
export function bookingGroups(entries: readonly CustNumberSContract[]): JoinedGroup[] {
  return groupBy(
    entries,
    (e) => e.costType ?? '',
    (e) => e.costTypeName ?? '',
  );
}
