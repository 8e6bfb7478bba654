/**
 * Test tooling: where views lie on the screen. Jest draws nothing, so the stand-in of the platform's
 * `measureInWindow` (jest.setup.ts) reports the box a test placed for a view's testID, or an empty box.
 */
export type WindowBox = { left: number; top: number; width: number; height: number };

const placed = new Map<string, WindowBox>();

export function placeInWindow(testID: string, box: WindowBox): void {
  placed.set(testID, box);
}

export function windowBoxOf(testID: unknown): WindowBox {
  return (
    (typeof testID === 'string' ? placed.get(testID) : undefined) ?? { left: 0, top: 0, width: 0, height: 0 }
  );
}

export function clearWindowPlaces(): void {
  placed.clear();
}
