import type { DevProbe } from './dev_probe';

/** The phone build offers no test probe. */
export function installDevProbe(_probe: DevProbe): void {}
