/*
 * Checks the tables that turn customer, plan, visit and ticket codes into labels and colours.
 * Expected labels are given as text keys and resolved by `text` when a case runs, after English
 * has been loaded once, so rewording a text breaks nothing here, while colours are pinned as hex
 * values. Unknown codes are tried as well, because each table has its own fallback.
 */
import { text } from '@/test_support/texts';
import { AppLocalizations } from '@/utils/lang';

import { CustomerStatusConstant } from './customer_status_constant';
import { CustomerTypeConstant } from './customer_type_constant';
import { PlanDetailStatusConstant, PlanStatusConstant } from './plan_status_constant';
import { StatusSupport } from './support_status_constant';

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

describe('CustomerStatusConstant', () => {
  it.each([
    ['N', 'customer_status_new_descr', '#7E8FA0'],
    ['A', 'customer_status_confirm_descr', '#0381C3'],
    ['V', 'customer_status_denied_descr', '#F44336'],
    ['E', 'customer_status_edit_descr', '#27B05F'],
    ['H', 'customer_status_last_confirm_descr', '#9C27B0'],
  ])('%s', (code, key, color) => {
    expect(CustomerStatusConstant.getStatusName(code)).toBe(text(key));
    expect(CustomerStatusConstant.getStatusColor(code)).toBe(color);
  });

  // 'P' is a real code for visits and tickets, yet unknown to customers. The fallback colour
  // equals that of 'A', so only the empty label shows that a code was not recognised.
  it.each(['a', '', 'P', null])('%p has no label and the default colour', (code) => {
    expect(CustomerStatusConstant.getStatusName(code)).toBe('');
    expect(CustomerStatusConstant.getStatusColor(code)).toBe('#0381C3');
  });
});

describe('CustomerTypeConstant', () => {
  it.each([
    ['CABINET', 'customer_type_clinic'],
    ['HOSPITAL', 'customer_type_hospital'],
    ['PHARMACIST', 'customer_type_pharmacist'],
  ])('%s', (code, key) => {
    expect(CustomerTypeConstant.getCustomerTypeName(code)).toBe(text(key));
  });

  it.each(['cabinet', 'WORKING', ''])('%p has no label', (code) => {
    expect(CustomerTypeConstant.getCustomerTypeName(code)).toBe('');
  });
});

// Both plan tables run through the same cases. The unknown codes further down are shared too, so a
// code may join them only if neither table has it: 'D' exists for plans alone and 'P' for visits
// alone.
describe.each([
  [
    'PlanStatusConstant',
    PlanStatusConstant,
    [
      ['N', 'plan_status_new_descr', '#7E8FA0'],
      ['A', 'plan_status_confirm_descr', '#0381C3'],
      ['D', 'plan_status_reject_descr', '#F44336'],
    ],
  ],
  [
    'PlanDetailStatusConstant',
    PlanDetailStatusConstant,
    [
      ['N', 'plan_detail_status_new_descr', '#7E8FA0'],
      ['A', 'plan_detail_status_confirm_descr', '#0381C3'],
      ['P', 'plan_detail_status_processing_descr', '#F44336'],
    ],
  ],
])('%s', (_name, lookup, labels) => {
  it.each(labels)('%s is labelled by %s in %s', (code, key, color) => {
    expect(lookup.getStatusName(code)).toBe(text(key));
    // Were a missing key to resolve to a text ending in "not found", both sides of the comparison
    // above would agree on it and the case would pass.
    expect(text(key)).not.toMatch(/not found$/);
    expect(lookup.getStatusColor(code)).toBe(color);
  });

  // 'toString' would find an inherited member if the tables were plain objects instead of maps,
  // and 'A ' shows that nothing is trimmed. Null and undefined are looked up as '', which is no
  // key.
  it.each(['a', 'NA', 'A ', '', 'E', 'toString', null, undefined])(
    '%p has no label and the brand colour: the whole text is compared',
    (code) => {
      expect(lookup.getStatusName(code)).toBe('');
      expect(lookup.getStatusColor(code)).toBe('#0381C3');
    },
  );
});

describe('StatusSupport', () => {
  // Statuses are typed `unknown` because any JSON value may arrive, such as the number 1. Only an
  // exact 'D' closes a ticket: 'd' stays open, green and under the fallback label.
  it.each<[unknown, string, string, boolean]>([
    ['N', 'support_status_label_h', '#27B05F', false],
    ['P', 'support_status_label_p', '#27B05F', false],
    ['D', 'support_status_label_c', '#F44336', true],
    ['d', 'support_status_label_null', '#27B05F', false],
    ['A', 'support_status_label_null', '#27B05F', false],
    ['', 'support_status_label_null', '#27B05F', false],
    [null, 'support_status_label_null', '#27B05F', false],
    [1, 'support_status_label_null', '#27B05F', false],
  ])('%p: its label, its colour, closed %p', (status, key, color, closed) => {
    expect(StatusSupport.getStatusSupportLabel(status)).toBe(text(key));
    expect(StatusSupport.getStatusSupportColor(status)).toBe(color);
    expect(StatusSupport.isClosed(status)).toBe(closed);
  });
});
