import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { field, signIn, text, waitForValue } from '../../e2e/support/app.ts';
import { fixturesDir } from '../../e2e/support/paths.ts';
import type { BenchSuite, BuiltApps } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const RUNS = 3;

/** Signs in and opens the business card form with the paper card's front photo picked. */
async function formWithPhoto(apps: BuiltApps): Promise<Page> {
  const context = await apps.browser.newContext({
    baseURL: apps.ours.origin,
    viewport: { width: 390, height: 844 },
  });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  await signIn(page, 'empresa');
  await text(page, 'Resumen rapido').waitFor();
  await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
  await page.getByRole('button', { name: 'Crear tarjeta', exact: true }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria Frente', exact: true }).click();
  await (await chooser).setFiles(path.join(fixturesDir, 'business-card.png'));
  await page.getByRole('button', { name: 'Quitar Frente', exact: true }).waitFor();
  return page;
}

/** Milliseconds from pressing "Asimilar datos del frente" to the name landing in its field. */
async function readFront(page: Page): Promise<number> {
  await field(page, 'Nombre visible').fill('');
  const started = performance.now();
  await page.getByRole('button', { name: 'Asimilar datos del frente', exact: true }).click();
  await waitForValue(page, 'Nombre visible', (value) => value !== '', 120_000);
  return performance.now() - started;
}

export const ocrSuite: BenchSuite = {
  name: 'ocr in the form',
  async run(context) {
    const apps = await context.apps();
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await formWithPhoto(apps);
      cold.push(await readFront(page));
      warm.push(await readFront(page));
      await page.context().close();
    }
    const note = `web (tesseract.js), paper card photo, median of ${RUNS} runs`;
    return [
      {
        name: 'reading a paper card, first reading after start',
        unit: 'ms',
        ours: median(cold),
        note,
      },
      { name: 'reading a paper card, next reading', unit: 'ms', ours: median(warm), note },
    ];
  },
};
