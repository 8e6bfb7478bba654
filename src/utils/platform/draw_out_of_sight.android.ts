import type { ComponentType } from 'react';

/** The phone draws a screen's first opening as fast as a later one: nothing to draw ahead. */
export function drawOutOfSight(_screen: ComponentType): void {}
