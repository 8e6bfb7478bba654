import { optIsoDate, rowIdList } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

import {
  ListDoctorNote,
  PlanningTrackingItem,
  PlanningTrackingItemDetail,
  PlanningTrackingItemWorking,
} from './plan_rows';
import { PlanningTracking } from './planning_tracking';

/** The whole plan of a day, as it is loaded and saved. */
export class PlanningTrackingInfo {
  planningTracking: PlanningTracking | null = null;
  listItemWorking: PlanningTrackingItemWorking[] = [];
  listItem: PlanningTrackingItem[] = [];
  listItemDetail: PlanningTrackingItemDetail[] = [];
  listDoctorNote: ListDoctorNote[] = [];
  /** Row numbers of saved rows the user removed, one list per kind. */
  listItemWorkingDelete: number[] = [];
  listItemDelete: number[] = [];
  listItemDetailDelete: number[] = [];
  /**
   * The visit window of a saved plan, never sent: visits may start `daysAction` days before the plan date
   * at the time of day of `fromTimeAction` and must end on the plan date at that of `toTimeAction`.
   */
  daysAction: number = 0;
  fromTimeAction: Date | null = null;
  toTimeAction: Date | null = null;

  constructor(f: Partial<FieldsOf<PlanningTrackingInfo>> = {}) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): PlanningTrackingInfo {
    const r = reader(json, 'PlanningTrackingInfo');
    return new PlanningTrackingInfo({
      planningTracking: PlanningTracking.fromJson(r.raw('PlanningTracking')),
      listItemWorking: r.optList('ListItemWorking', PlanningTrackingItemWorking.fromJson) ?? [],
      listItem: r.optList('ListItem', PlanningTrackingItem.fromJson) ?? [],
      listItemDetail: r.optList('ListItemDetail', PlanningTrackingItemDetail.fromJson) ?? [],
      listDoctorNote: r.optList('ListDoctorNote', ListDoctorNote.fromJson) ?? [],
      listItemWorkingDelete: rowIdList(r, 'ListItemWorkingDelete'),
      listItemDelete: rowIdList(r, 'ListItemDelete'),
      listItemDetailDelete: rowIdList(r, 'ListItemDetailDelete'),
      daysAction: r.optInt('DaysAction') ?? 0,
      // A plan sent without its window gets the moment of reading for both ends.
      fromTimeAction: optIsoDate(r, 'FromTimeAction') ?? new Date(),
      toTimeAction: optIsoDate(r, 'ToTimeAction') ?? new Date(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      PlanningTracking: this.planningTracking?.toJson() ?? null,
      ListItemWorking: this.listItemWorking.map((row) => row.toJson()),
      ListItem: this.listItem.map((row) => row.toJson()),
      ListItemDetail: this.listItemDetail.map((row) => row.toJson()),
      ListDoctorNote: this.listDoctorNote.map((row) => row.toJson()),
      ListItemWorkingDelete: [...this.listItemWorkingDelete],
      ListItemDelete: [...this.listItemDelete],
      ListItemDetailDelete: [...this.listItemDetailDelete],
    };
  }
}
