/*
 * Checks the menu geometry as plain numbers, with nothing rendered. Each case passes a button box
 * through `widenedRect`, hands the result to `menuPlacement` and compares the returned box. The
 * area is 800 high throughout, so the menu normally stays between 48 and 752 and is at most 704
 * high.
 */
import { menuPlacement, widenedRect } from './dropdown_layout';

const rows = (n: number, height = 48) => Array.from({ length: n }, () => height);
// A 48-high button 200 down in an area 800 high and 400 wide, widened as the menu takes it.
const button = widenedRect({ left: 40, top: 200, width: 300, height: 48 });

describe('menu placement', () => {
  it('a short list: the first row starts at the button bottom, 16 further left, 40 wider, not scrolled', () => {
    const place = menuPlacement(button, 400, 800, 0, rows(3));
    expect(place).toEqual({ left: 24, width: 340, top: 240, height: 8 + 3 * 48 + 8, scrollOffset: 0 });
    expect(place.top + 8).toBe(200 + 48);
  });

  it('a long list is moved up until its bottom is 48 above the area bottom, and opens at its first row', () => {
    // Thirty rows need 1456, so the height is cut to 704; from 240 the menu would end at 944, so
    // it moves up to start at 48.
    const place = menuPlacement(button, 400, 800, 10, rows(30));
    expect(place.height).toBe(800 - 96);
    expect(place.top + place.height).toBe(800 - 48);
    expect(place.scrollOffset).toBe(0);
  });

  it('a button lower than the bottom limit keeps the menu bottom at the button bottom', () => {
    const low = widenedRect({ left: 40, top: 770, width: 300, height: 48 });
    // The button's bottom, 818, is first cut to the area's 800, which then replaces the usual
    // limit of 752.
    const place = menuPlacement(low, 400, 800, 0, rows(3));
    expect(place.top + place.height).toBe(800);
  });

  it.each([
    ['taller', 72, 240 - 12],
    ['shorter', 36, 240 + 6],
  ])('a selected row %s than the button moves the menu by half the difference', (_case, height, top) => {
    const heights = [48, height, 48];
    expect(menuPlacement(button, 400, 800, 1, heights).top).toBe(top);
  });

  it('a menu wider than the screen is cut to its width and starts at its left edge', () => {
    const wide = widenedRect({ left: 10, top: 200, width: 500, height: 48 });
    expect(menuPlacement(wide, 360, 800, 0, rows(2))).toMatchObject({ left: 0, width: 360 });
  });

  it('a menu running past the right edge is moved back inside', () => {
    const right = widenedRect({ left: 300, top: 200, width: 100, height: 48 });
    // The widened box starts at 284, but 360 − 140 leaves 220 as the furthest left edge.
    expect(menuPlacement(right, 360, 800, 0, rows(2))).toMatchObject({ left: 360 - 140, width: 140 });
  });

  it('in right-to-left reading it is widened 24 at its left and aligned to its right edge', () => {
    const rtl = widenedRect({ left: 40, top: 200, width: 300, height: 48 }, true);
    expect(menuPlacement(rtl, 400, 800, 0, rows(2), { rightToLeft: true })).toMatchObject({
      left: 16,
      width: 340,
    });
  });

  it('a largest height of its own caps the menu', () => {
    expect(menuPlacement(button, 400, 800, 0, rows(30), { maxHeight: 350 }).height).toBe(350);
  });

  it('an empty list is 16 high', () => {
    // Only the two paddings of 8 remain; the missing selected row counts as 48 high.
    expect(menuPlacement(button, 400, 800, 0, []).height).toBe(16);
  });
});
