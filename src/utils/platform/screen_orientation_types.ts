/** Which ways the screen may turn: upright only, or upright and both landscapes. */
export type AllowedTurns = 'portrait' | 'portrait-and-landscape';

export interface ScreenOrientationLayer {
  /** The screen may turn to either landscape, and back upright. */
  allowLandscape(): Promise<void>;
  /** The screen stays upright, as the app is everywhere but on its picture and video pages. */
  keepPortrait(): Promise<void>;
}
