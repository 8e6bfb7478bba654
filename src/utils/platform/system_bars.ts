/** Web and Jest have no system bars to hide. */
export const SystemBars = {
  async hide(): Promise<void> {},
};
