/*
 * Checks how customer records become map pins, counts and dialog text, and how coordinates are
 * read and normalised. A small factory supplies records with valid defaults, so each case
 * overrides only the type or the coordinates it is about. The coordinate rules are written as
 * tables of inputs and expected results.
 */
import { CustomerMap } from '@/model/customer/customer_map';
import { latLng } from '@/utils/platform/map_view';
import { AppColors } from '@/utils/theme_apps';

import { customerCounts, customerInfoText, customerMarkers, PIN_COLORS, readDegrees } from './map_pins';

/**
 * Latitude and longitude are strings because the parser under test takes text. With the defaults,
 * a customer gets a pin.
 */
const customer = (code: string, type: string, lat = '10.77', lng = '106.70') =>
  new CustomerMap(code, `Khách ${code}`, type, '12 Lê Lợi', 'Quận 1', 'a@b.vn', '0903111222', lat, lng);

describe('pins and counts', () => {
  it('colours by exact type and counts only the three types', () => {
    const list = [
      customer('C1', 'CABINET'),
      customer('H1', 'HOSPITAL'),
      customer('P1', 'PHARMACY'),
      customer('X1', 'DOCTOR'),
      customer('L1', 'hospital'),
    ];
    // PHARMACY has the same colour as the fallback, so colour alone cannot tell P1 from X1 or L1;
    // the counts do that. L1 also shows that lower case does not match.
    const markers = customerMarkers(list, 30, () => {});
    expect(markers.map((m) => m.color)).toEqual([
      PIN_COLORS.CABINET,
      PIN_COLORS.HOSPITAL,
      AppColors.primary,
      AppColors.primary,
      AppColors.primary,
    ]);
    expect(customerCounts(list)).toEqual({ hospitals: 1, clinics: 1, pharmacies: 1 });
  });

  it('gives a customer without a decimal position no pin, but counts it', () => {
    // H1 fails on its latitude and H2 on its longitude: one unreadable half is enough to lose the
    // pin.
    const list = [
      customer('H1', 'HOSPITAL', 'abc'),
      customer('H2', 'HOSPITAL', '10.7', ''),
      customer('H3', 'HOSPITAL'),
    ];
    expect(customerMarkers(list, 30, () => {}).map((m) => m.id)).toEqual(['H3']);
    expect(customerCounts(list).hospitals).toBe(3);
  });

  it('keeps one pin per code', () => {
    // Both rows share the key P1, so the second replaces the first and latitude 10.2 remains.
    const list = [customer('P1', 'PHARMACY', '10.1'), customer('P1', 'PHARMACY', '10.2')];
    const markers = customerMarkers(list, 20, () => {});
    expect(markers).toHaveLength(1);
    expect(markers[0]).toMatchObject({ size: 20, position: { latitude: 10.2 } });
  });

  it('hands the tapped pin its own customer', () => {
    const tapped: string[] = [];
    const markers = customerMarkers([customer('A', 'CABINET'), customer('B', 'CABINET')], 30, (c) =>
      tapped.push(c.code),
    );
    markers[1].onPress?.();
    expect(tapped).toEqual(['B']);
  });

  it('writes the info text with its fixed labels', () => {
    expect(customerInfoText(customer('H1', 'HOSPITAL'))).toBe(
      'Địa chỉ: 12 Lê Lợi Quận 1\r\nĐiện thoại: 0903111222',
    );
  });
});

describe('coordinates', () => {
  it.each<[string, number | null]>([
    ['10.7769', 10.7769],
    ['-33.5', -33.5],
    ['106', 106],
    [' 10.5 ', 10.5],
    ['1e1', 10],
    ['10,5', null],
    ['', null],
    ['NaN', null],
  ])('reads %j as %s', (text, value) => {
    expect(readDegrees(text)).toBe(value);
  });

  // Latitude is clamped, while longitude wraps into the range from -180 up to but not including
  // 180: 190 - 360 = -170, and 540 - 720 = -180.
  it.each<[number, number, number, number]>([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
  ])('keeps %s, %s on the globe as %s, %s', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude });
  });
});
