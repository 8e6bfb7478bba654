/*
 * Shows a doctor's details in a panel laid over the current screen, for reading only. The details
 * are built first as disabled text fields, then handed as ready content to a general panel that
 * can show other content too.
 */
import type { ReactNode } from 'react';

import type { Doctor } from '@/model/customer/doctor';
import { FilterPanel } from '@/utils/components/dialogs/filter_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** A panel to read, with "close" alone. */
export function showClosePanel(testID: string, title: string, content: ReactNode): void {
  // The pushed route's promise is dropped because closing yields no value; the button and a tap
  // outside both pop with nothing.
  void TransparentRoute.push<void>((pop) => (
    <FilterPanel testID={testID} onClose={() => pop()} onOutside={() => pop()}>
      <Text style={ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 })}>{title}</Text>
      {content}
    </FilterPanel>
  ));
}

/**
 * Each call makes its own controller holding the value. The fields are created before the panel is
 * pushed, so redrawing it reuses them.
 */
const readOnly = (title: MessageKey, value: string, testID?: string) =>
  CustomTextField.inputTextWithTitle(new TextEditingController(value), {
    title: Lang.get(title),
    isEnable: false,
    testID,
  });

/** A doctor's code, name, department and position. */
export function showDoctorInfo(doctor: Doctor): void {
  showClosePanel(
    'doctor-info',
    Lang.get('order_doctor_info_label'),
    <>
      {readOnly('sys_code', doctor.code, 'doctor-info-code')}
      {readOnly('sys_name', doctor.name)}
      {readOnly('create_customer_doctor_department_label_2', doctor.departmentCode ?? '')}
      {readOnly('create_customer_doctor_position_label_2', doctor.positionCode ?? '')}
    </>,
  );
}
