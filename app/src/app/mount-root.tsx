import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers the root component, which the native side renders as soon as the bundle has run
 * (it asks for it then, so nothing is waited for here).
 */
export function mountRoot(root: ComponentType, _ready?: Promise<unknown>, _capMs?: number): void {
  registerRootComponent(root);
}
