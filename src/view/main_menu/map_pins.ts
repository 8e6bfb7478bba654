import type { CustomerMap } from '@/model/customer/customer_map';
import { latLng, type MapMarker } from '@/utils/platform/map_view';
import { AppColors } from '@/utils/theme_apps';

/** Pin colours by customer type (compared exactly); any other type gets the brand blue. */
export const PIN_COLORS = {
  CABINET: '#FFEB3B',
  HOSPITAL: AppColors.red,
  PHARMACY: AppColors.primary,
} as const;

export function pinColor(custTypeCode: string): string {
  return Object.hasOwn(PIN_COLORS, custTypeCode)
    ? PIN_COLORS[custTypeCode as keyof typeof PIN_COLORS]
    : AppColors.primary;
}

export type CustomerCounts = { hospitals: number; clinics: number; pharmacies: number };

export function customerCounts(customers: readonly CustomerMap[]): CustomerCounts {
  const counts = { hospitals: 0, clinics: 0, pharmacies: 0 };
  for (const { custTypeCode } of customers) {
    if (custTypeCode === 'HOSPITAL') counts.hospitals += 1;
    else if (custTypeCode === 'CABINET') counts.clinics += 1;
    else if (custTypeCode === 'PHARMACY') counts.pharmacies += 1;
  }
  return counts;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Degrees written as a decimal number, or null. */
export function readDegrees(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** What a pin's dialog says under the customer's name; the labels are fixed texts. */
export function customerInfoText(customer: CustomerMap): string {
  return `Địa chỉ: ${customer.addr1} ${customer.addr2}\r\nĐiện thoại: ${customer.phone}`;
}

/**
 * One pin per customer code, in list order (a later row of the same code takes its place). A customer
 * whose position is not a pair of decimal numbers gets no pin.
 */
export function customerMarkers(
  customers: readonly CustomerMap[],
  size: number,
  onPress: (customer: CustomerMap) => void,
): MapMarker[] {
  const markers = new Map<string, MapMarker>();
  for (const customer of customers) {
    const latitude = readDegrees(customer.lat);
    const longitude = readDegrees(customer.lng);
    if (latitude === null || longitude === null) continue;
    markers.set(customer.code, {
      id: customer.code,
      position: latLng(latitude, longitude),
      color: pinColor(customer.custTypeCode),
      size,
      infoTitle: customer.descr,
      onPress: () => onPress(customer),
    });
  }
  return [...markers.values()];
}
