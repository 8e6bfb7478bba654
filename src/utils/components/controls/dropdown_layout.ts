/** A box on the screen, or in the menu's area. */
export type Rect = { left: number; top: number; width: number; height: number };

/** Rows are at least this high; a row not yet laid out counts as this high. */
export const ITEM_HEIGHT = 48;
/** The menu's area begins this far below the top of the screen. */
export const MENU_AREA_TOP = 4;
/** Empty space above the first row and below the last. */
export const LIST_PADDING = 8;

/** The button's box widened by 16 on its start side and 24 on its end side. */
export function widenedRect(button: Rect, rightToLeft = false): Rect {
  return {
    left: button.left - (rightToLeft ? 24 : 16),
    top: button.top,
    width: button.width + 40,
    height: button.height,
  };
}

export type MenuLimits = { top: number; height: number; scrollOffset: number };

/**
 * Where the menu opens in an area `areaHeight` high: its top 40 below the button's top (less half of how
 * much the selected row is taller than the button), kept 48 from the area's edges unless the button itself
 * is nearer, at most `areaHeight` − 96 high, and its list opening at the first row.
 */
export function menuLimits(
  rect: Rect,
  areaHeight: number,
  selectedIndex: number,
  itemHeights: readonly number[],
  maxHeight = Number.POSITIVE_INFINITY,
): MenuLimits {
  const buttonTop = rect.top;
  const buttonBottom = Math.min(rect.top + rect.height, areaHeight);
  const buttonHeight = rect.height;
  const topLimit = Math.min(ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(areaHeight - ITEM_HEIGHT, buttonBottom);
  const selectedHeight = itemHeights[selectedIndex] ?? ITEM_HEIGHT;

  let top = buttonTop + 40 - (selectedHeight - buttonHeight) / 2;
  const preferred = 2 * LIST_PADDING + itemHeights.reduce((sum, h) => sum + h, 0);
  const greatest = Math.min(areaHeight - 2 * ITEM_HEIGHT, maxHeight);
  const height = Math.max(0, Math.min(greatest, preferred));
  let bottom = top + height;
  if (top < topLimit) {
    top = Math.min(buttonTop, topLimit);
    bottom = top + height;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(buttonBottom, bottomLimit);
    top = bottom - height;
  }
  const scrollOffset = preferred <= greatest ? 0 : Math.max(0, top - buttonTop - 40);
  return { top, height, scrollOffset };
}

export type MenuPlacement = MenuLimits & { left: number; width: number };

/** The menu's box in its area (`areaWidth` by `areaHeight`), for the widened button `rect`. */
export function menuPlacement(
  rect: Rect,
  areaWidth: number,
  areaHeight: number,
  selectedIndex: number,
  itemHeights: readonly number[],
  options: { rightToLeft?: boolean; maxHeight?: number } = {},
): MenuPlacement {
  const width = Math.min(areaWidth, rect.width);
  const left = options.rightToLeft
    ? Math.min(Math.max(rect.left + rect.width, 0), areaWidth) - width
    : Math.min(Math.max(rect.left, 0), areaWidth - width);
  return { left, width, ...menuLimits(rect, areaHeight, selectedIndex, itemHeights, options.maxHeight) };
}
