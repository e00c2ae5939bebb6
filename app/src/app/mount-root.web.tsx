// Expo's start-up effects in a browser (the bundle loader that fetches screen chunks, the web
// platform globals) come with the package; its `registerRootComponent` would render into #root.
import 'expo';

import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders the root component into the page's #app element once `ready` has settled or `capMs`
 * have passed, whichever comes first; never in the task that ran the bundle, so evaluating the
 * code and drawing the first screen are two tasks and the page can paint in between. The root
 * itself (and with it the renderer's code) is set up in a task of its own meanwhile, while
 * `ready` waits on storage. The page served at /login carries, beside #app in #root, a static
 * copy of the sign-in screen that stays on top until the app has drawn its own first screen
 * (shared/navigation/first-screen.web.ts); React would clear #root on its first commit, whatever
 * that commit draws.
 */
export function mountRoot(Root: ComponentType, ready?: Promise<unknown>, capMs = 0): void {
  const element = document.getElementById('app') ?? document.getElementById('root');
  if (!element) throw new Error('The page has no #app element to draw the app in.');
  let root: ReturnType<typeof createRoot> | null = null;
  const prepare = () => (root ??= createRoot(element));
  let rendered = false;
  const render = () => {
    if (rendered) return;
    rendered = true;
    prepare().render(<Root />);
  };
  setTimeout(prepare, 0);
  setTimeout(render, capMs);
  // A timer puts the render after the bundle's task even when `ready` has already settled.
  const soon = () => setTimeout(render, 0);
  ready?.then(soon, soon);
}
