import { OrvelaApp } from './orvela-app';

/** On a phone the app's frame is part of the bundle and draws from the first render. */
export function AppRoot() {
  return <OrvelaApp />;
}
