import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { Doctor } from '@/model/customer/doctor';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { InfoWithTitle } from '@/utils/components/fields/info_with_title';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { FilterPanel } from '@/view/customer_list/filter_panel';

/** A panel to read, with "close" alone. */
export function showClosePanel(testID: string, title: string, content: ReactNode): void {
  void TransparentRoute.push<void>((pop) => (
    <FilterPanel testID={testID} onClose={() => pop()} onOutside={() => pop()}>
      <Text style={ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 })}>{title}</Text>
      {content}
    </FilterPanel>
  ));
}

/** A doctor's code, name, department and position. */
export function showDoctorInfo(doctor: Doctor): void {
  showClosePanel(
    'doctor-info',
    Lang.get('order_doctor_info_label'),
    <>
      <InfoWithTitle title={Lang.get('sys_code')} value={doctor.code} testID="doctor-info-code" />
      <InfoWithTitle title={Lang.get('sys_name')} value={doctor.name} />
      <InfoWithTitle
        title={Lang.get('create_customer_doctor_department_label_2')}
        value={doctor.departmentCode ?? ''}
      />
      <InfoWithTitle
        title={Lang.get('create_customer_doctor_position_label_2')}
        value={doctor.positionCode ?? ''}
      />
    </>,
  );
}
