import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { artifactsDir } from './paths.ts';

/** The Chromium to drive: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

const violations = new WeakMap<BrowserContext, string[]>();

/** What the page's Content Security Policy refused in this profile so far. */
export function policyViolations(context: BrowserContext): string[] {
  return [...(violations.get(context) ?? [])];
}

/** Records every refusal of the page policy: the app must run under it untouched. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  const seen: string[] = [];
  violations.set(context, seen);
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `CSP violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`,
      );
    });
  });
  context.on('console', (message) => {
    const text = message.text();
    if (/CSP violation|Content Security Policy/i.test(text)) seen.push(text);
  });
}

/** The window of a browser profile: its size and whether it is a touch phone. */
export interface WindowSize {
  width: number;
  height: number;
  /** A phone (touch, mobile layout); a desktop browser when false. */
  phone: boolean;
}

/** A fresh phone-sized browser profile (no stored session) on the given origin. */
export function openPhone(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; page: Page }> {
  return openWindow(browser, origin, { width: 390, height: 844, phone: true });
}

/** A fresh browser profile (no stored session) of the given window size on the origin. */
export async function openWindow(
  browser: Browser,
  origin: string,
  size: WindowSize,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.phone ? 2 : 1,
    isMobile: size.phone,
    hasTouch: size.phone,
    locale: 'es-ES',
    acceptDownloads: true,
  });
  // Room for a loaded machine; every wait still ends as soon as its state is there.
  context.setDefaultTimeout(45_000);
  await watchPolicy(context);
  const page = await context.newPage();
  return { context, page };
}

/** Saves a screenshot under e2e/.artifacts/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
