/*
 * Draws three buttons in the 'local' and 'dev' flavors, each opening one work screen with a
 * hard-coded visit as its target. The visit headers are built once when the module loads, and a
 * header's `code` doubles as the session number of its screen. The hospital button reads the
 * stored login first, because its route is also given a `user`; the other two push straight away.
 */
import { StyleSheet, View } from 'react-native';

import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { GeneralUI } from '@/utils/components/general_ui';
import { AppRoots } from '@/utils/config';
import { Lang } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';

/**
 * TEMPORARY, development builds only: opens the work screens of the devserver's seed visits until the
 * check-in screen, which opens them in the app, is in. Remove it then, with its line in the main menu.
 */
const seedVisit = (code: string, custCode: string, type: string, descr: string) =>
  new PlanningDetailHeader({
    code,
    custCode,
    status: 'A',
    actionStatus: 'A',
    descr,
    phone: '',
    type,
    checkOut: '0',
  });

const HOSPITAL = seedVisit('MR0001_BV0001_20260304083044', 'BV0001', 'HOSPITAL', 'Bệnh viện Chợ Rẫy');
const CLINIC = seedVisit(
  'MR0001_PK0003_20260305100214',
  'PK0003',
  'CABINET',
  'Phòng khám Tai Mũi Họng Minh Tâm',
);
/**
 * With an empty `descr` this visit cannot label its own button as the other two do, so the label
 * comes from `Lang`.
 */
const OTHER_JOBS = seedVisit('MR000120260305140000', '%', 'WORKING', '');

/**
 * The login is awaited before the push, so the screen opens only once it has been read.
 */
async function openHospital() {
  const user = await LocalData.getDataLogin();
  await push(Routes.actionPlanHospital, {
    target: HOSPITAL,
    sessionNbr: HOSPITAL.code,
    planDate: '-1',
    user,
    visitTypes: false,
  });
}

export function VisitWorkTestEntry() {
  // Any other flavor draws nothing, even if the component is mounted there.
  if (AppRoots.flavor !== 'local' && AppRoots.flavor !== 'dev') return null;
  return (
    <View style={styles.box}>
      {GeneralUI.buttonApp(() => void openHospital(), HOSPITAL.descr, { testID: 'try-hospital-work' })}
      {GeneralUI.buttonApp(
        () =>
          void push(Routes.actionPlanCliPhar, { target: CLINIC, sessionNbr: CLINIC.code, visitTypes: false }),
        CLINIC.descr,
        { testID: 'try-clinic-work' },
      )}
      {GeneralUI.buttonApp(
        () =>
          void push(Routes.actionPlanOtherJob, {
            target: OTHER_JOBS,
            sessionNbr: OTHER_JOBS.code,
            visitTypes: false,
          }),
        Lang.get('plan_detail_summary_other_job_label'),
        { testID: 'try-other-job-work' },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24, gap: 12 },
});
