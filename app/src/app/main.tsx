import { registerRootComponent } from 'expo';

import { OrvelaApp } from './orvela-app';

/** Start-up: show the root object. */
export async function main(): Promise<void> {
  registerRootComponent(OrvelaApp);
}
