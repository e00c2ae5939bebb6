import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

/** One built app as the suites see it. */
export type BuiltApp = {
  label: 'ours' | 'baseline';
  webDir: string;
  androidDir: string;
  /** Origin of a reference server serving `webDir`. */
  origin: string;
  /** Path of the first screen, e.g. "/login". */
  firstScreen: string;
};

export type BuiltApps = { browser: Browser; ours: BuiltApp; baseline: BuiltApp };

/** What suites get: `apps()` builds and serves both apps on first call (later calls reuse them). */
export type BenchContext = { apps(): Promise<BuiltApps> };

export type Unit = 'bytes' | 'ms' | 'percent' | 'score' | 'ratio';

/** A figure: measured for our app and, where it makes sense, for the blank baseline app. */
export type Figure = { name: string; unit: Unit; ours: number; baseline?: number; note?: string };

export type BenchSuite = { name: string; run(context: BenchContext): Promise<Figure[]> };

export function gzipSize(data: Buffer): number {
  return zlib.gzipSync(data, { level: 9 }).length;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function filesUnder(dir: string, suffix: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function formatValue(value: number, unit: Unit): string {
  if (unit === 'ms') return `${value < 10 ? value.toFixed(3) : value.toFixed(1)} ms`;
  if (unit === 'percent') return `${value.toFixed(1)}%`;
  if (unit === 'score') return `${value.toFixed(0)}/100`;
  if (unit === 'ratio') return `${value.toFixed(2)}x`;
  return `${(value / 1024).toFixed(1)} KiB (${value} bytes)`;
}

/** One line per figure: the value with its unit, the baseline's and the ratio ours/baseline. */
export function formatFigure(figure: Figure): string {
  let line = `${figure.name}: ${formatValue(figure.ours, figure.unit)}`;
  if (figure.baseline !== undefined) {
    const ratio = figure.baseline ? (figure.ours / figure.baseline).toFixed(2) : 'n/a';
    line += `; baseline ${formatValue(figure.baseline, figure.unit)}; ratio ${ratio}`;
  }
  return figure.note ? `${line} (${figure.note})` : line;
}
