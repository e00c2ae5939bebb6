import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, openWindow, policyViolations, type WindowSize } from './browser.ts';
import { type RunningServer, startServer } from './server.ts';

export type Stack = {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A new phone profile; closed when the file's tests end. */
  phone(): Promise<{ context: BrowserContext; page: Page }>;
  /** A new profile with a window of that size; closed when the file's tests end. */
  window(size: WindowSize): Promise<{ context: BrowserContext; page: Page }>;
};

/** One reference server and one Chromium for the tests of a file, stopped after them. */
export function useStack(): Stack {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    const refused = contexts.flatMap(policyViolations);
    await Promise.allSettled(contexts.map((context) => context.close()));
    await browser?.close();
    await server?.stop();
    if (refused.length > 0) {
      throw new Error(`The page policy refused:\n${[...new Set(refused)].join('\n')}`);
    }
  });
  return {
    get server() {
      if (!server) throw new Error('The server is not running');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not running');
      return browser;
    },
    phone() {
      return this.window({ width: 390, height: 844, phone: true });
    },
    async window(size) {
      if (!browser || !server) throw new Error('The stack is not running');
      const opened = await openWindow(browser, server.origin, size);
      contexts.push(opened.context);
      return opened;
    },
  };
}
