/*
 * Checks how stored plan rows are laid over the loaded catalogues, and which body a target type
 * leads to. Each case gives a type, the catalogues and the rows, then compares the ticked codes
 * and their notes. The rows deliberately include strays, such as unknown codes, repeated jobs and
 * rows of the wrong kind, to show what is left out.
 */
import { PlanningTrackingItemDetail, PlanningTrackingItemWorking } from '@/model/create_plan/plan_rows';
import { SiJob } from '@/model/create_plan/si_job';
import { Doctor } from '@/model/customer/doctor';

import { bodyOf, plannedWork } from './planned_work';

const ITEM = 'BV0001_MR000120260309164210';
/**
 * The order matters: the job note is taken from the last ticked job in this order, not in the
 * order of the rows.
 */
const jobs = ['GTSP', 'DTK', 'TBSP'].map((code) => new SiJob({ code, descr: code }));
const doctors = ['BS0001', 'BS0073', 'BS0999'].map(
  (code) => new Doctor({ code, name: code, isCreatePlan: '1', birthday: '01/01/1980' }),
);
/**
 * `typeDetail` is "1" for the job rows here and "2" for the doctor rows, but the matching goes by
 * `objectID` alone.
 */
const detail = (objectID: string, note: string | null, typeDetail = '1') =>
  new PlanningTrackingItemDetail({ id: 1, itemCode: ITEM, objectID, note, typeDetail });
const working = (jobID: string, note: string | null) =>
  new PlanningTrackingItemWorking({ id: 2, jobID, note });

/**
 * Plain objects make the maps easy to compare, but the comparison then ignores the order of the
 * entries.
 */
const entries = (map: ReadonlyMap<string, string>) => Object.fromEntries(map);

describe('plannedWork', () => {
  it("a hospital: its jobs with the last ticked one's note, its doctors with their own notes", () => {
    const work = plannedWork(
      'HOSPITAL',
      { jobs, doctors },
      {
        details: [
          detail('TBSP', 'Trưng bày quầy'),
          detail('GTSP', 'Giới thiệu kháng sinh'),
          detail('GTSP', 'a later row of the same job'),
          detail('BS0073', 'DJ02,DJ03;Gửi thư mời', '2'),
          detail('BS0001', null, '2'),
          detail('KHONG_CO', 'matches nothing'),
        ],
        workings: [working('HOP_GB', 'not a hospital row')],
      },
    );
    // The first GTSP row wins over the later one, and DTK has no row, so it is absent rather than
    // present with an empty note.
    expect(entries(work.jobs)).toEqual({ GTSP: 'Giới thiệu kháng sinh', TBSP: 'Trưng bày quầy' });
    // TBSP comes first among the rows but last in the catalogue, so its note is the one chosen.
    expect(work.jobNote).toBe('Trưng bày quầy');
    // A ticked doctor without a note gets an empty text, not null; BS0999 has no row and stays
    // out.
    expect(entries(work.doctors)).toEqual({ BS0001: '', BS0073: 'DJ02,DJ03;Gửi thư mời' });
  });

  // The BS0001 row matches a loaded doctor, yet stays unticked, because doctors are looked up for
  // hospitals only.
  it.each(['CABINET', 'PHARMACY'])('a %s: its jobs only', (type) => {
    const work = plannedWork(
      type,
      { jobs, doctors },
      {
        details: [detail('DTK', 'Kiểm tồn cuối tháng'), detail('BS0001', 'DJ01;x', '2')],
        workings: [],
      },
    );
    expect(entries(work.jobs)).toEqual({ DTK: 'Kiểm tồn cuối tháng' });
    expect(work.jobNote).toBe('Kiểm tồn cuối tháng');
    expect(work.doctors.size).toBe(0);
  });

  // DAO_TAO has only a customer row, which this branch does not read, and KHAC is not in the
  // catalogue, so neither shows.
  it('the other jobs: the catalogue jobs that have a row, each with its own note', () => {
    const catalogue = ['HOP_GB', 'DAO_TAO', 'BAO_CAO'].map((code) => new SiJob({ code }));
    const work = plannedWork(
      'WORKING',
      { jobs: catalogue, doctors: [] },
      {
        details: [detail('DAO_TAO', 'a customer row')],
        workings: [working('BAO_CAO', 'Nộp báo cáo tuần'), working('HOP_GB', null), working('KHAC', 'none')],
      },
    );
    expect(entries(work.jobs)).toEqual({ HOP_GB: '', BAO_CAO: 'Nộp báo cáo tuần' });
    expect(work.doctors.size).toBe(0);
  });

  // One row is looked up in both catalogues on its own, so a shared code is not used up by the
  // first match.
  it("a row whose code is both a job's and a doctor's ticks both", () => {
    const both = [
      ...doctors,
      new Doctor({ code: 'DTK', name: 'BS. Đặng Thị Kim', isCreatePlan: '1', birthday: '' }),
    ];
    const work = plannedWork(
      'HOSPITAL',
      { jobs, doctors: both },
      { details: [detail('DTK', 'n')], workings: [] },
    );
    expect([...work.jobs.keys()]).toEqual(['DTK']);
    expect([...work.doctors.keys()]).toEqual(['DTK']);
  });

  // A row alone ticks nothing; its code must also be in a loaded catalogue.
  it('nothing loaded: nothing ticked and no job note', () => {
    const work = plannedWork(
      'HOSPITAL',
      { jobs: [], doctors: [] },
      { details: [detail('GTSP', 'x')], workings: [] },
    );
    expect(work).toEqual({ jobs: new Map(), jobNote: '', doctors: new Map() });
  });
});

// The comparison is exact, so "hospital" in small letters falls to the other jobs, as does an
// empty type.
describe('bodyOf: the whole type', () => {
  it.each([
    ['HOSPITAL', 'hospital'],
    ['CABINET', 'clinicOrPharmacy'],
    ['PHARMACY', 'clinicOrPharmacy'],
    ['WORKING', 'otherJobs'],
    ['hospital', 'otherJobs'],
    ['', 'otherJobs'],
  ])('%p', (type, body) => {
    expect(bodyOf(type)).toBe(body);
  });
});
