import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root component, which the native side renders as soon as the bundle has run. */
export function mountRoot(root: ComponentType): void {
  registerRootComponent(root);
}
