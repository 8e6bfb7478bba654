import { Lang } from '@/utils/lang';

import type { ChoiceLists } from './choice_rules';

export type DoctorChoice =
  'doctorType' | 'gender' | 'custClass' | 'doctorPosition' | 'doctorDepartment' | 'doctorChannel';

export type DoctorPicker = {
  choice: DoctorChoice;
  list: keyof Omit<ChoiceLists, 'pharmacyTypes' | 'hospitals' | 'clinics'>;
  title: () => string;
  /** The picker's search text, in a sheet; without it a menu. */
  search?: 'position' | 'department';
  /** The form's prefix goes before it in the picker's test id. */
  testName: string;
};

/**
 * A doctor's single choices in the order the customer forms draw them; the birthday stands between the
 * third and the fourth.
 */
export const DOCTOR_PICKERS: readonly DoctorPicker[] = [
  {
    choice: 'doctorType',
    list: 'titles',
    title: () => `${Lang.get('sys_type')} (*)`,
    testName: 'doctor-type',
  },
  {
    choice: 'gender',
    list: 'genders',
    title: () => Lang.get('create_customer_doctor_gender_label'),
    testName: 'gender',
  },
  {
    choice: 'custClass',
    list: 'custClasses',
    title: () => Lang.get('create_customer_doctor_class_label'),
    testName: 'class',
  },
  {
    choice: 'doctorPosition',
    list: 'positions',
    title: () => Lang.get('create_customer_doctor_position_label'),
    search: 'position',
    testName: 'position',
  },
  {
    choice: 'doctorDepartment',
    list: 'departments',
    title: () => Lang.get('create_customer_doctor_department_label'),
    search: 'department',
    testName: 'department',
  },
  {
    choice: 'doctorChannel',
    list: 'channels',
    title: () => Lang.get('create_customer_doctor_channel_label'),
    testName: 'channel',
  },
];
