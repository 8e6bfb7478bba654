import type { BenchContext } from './context';

/** One measured figure, given as ours against a baseline measured the same way in the same run. */
export type Figure = {
  name: string;
  unit: string;
  value: number;
  baseline: number;
  /** What the baseline is, in a few words. */
  baselineIs: string;
  /** The highest ratio to the baseline that is good enough, where there is one. */
  goal?: number;
};

/** A bench module measures one thing and returns its named figures; add new ones to bench/modules.ts. */
export type BenchModule = {
  name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
};

export function ratio(figure: Figure): number {
  return figure.baseline === 0 ? Number.NaN : figure.value / figure.baseline;
}

/** "≤ 2.5x met", "≤ 2.5x NOT met", or the empty text without a goal. */
export function goalNote(figure: Figure): string {
  if (figure.goal === undefined) return '';
  return `≤ ${figure.goal}x ${ratio(figure) <= figure.goal ? 'met' : 'NOT met'}`;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
