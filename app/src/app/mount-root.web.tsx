// Expo's start-up effects in a browser (the bundle loader that fetches screen chunks, the web
// platform globals) come with the package; its `registerRootComponent` would render into #root.
import 'expo';

import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders the root component into the page's #app element. The page served at /login carries,
 * beside it in #root, a static copy of the sign-in screen that stays on top until the app has
 * drawn its own first screen (shared/navigation/first-screen.web.ts); React would clear #root on
 * its first commit, whatever that commit draws.
 */
export function mountRoot(Root: ComponentType): void {
  const element = document.getElementById('app') ?? document.getElementById('root');
  if (!element) throw new Error('The page has no #app element to draw the app in.');
  createRoot(element).render(<Root />);
}
