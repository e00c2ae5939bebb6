/*
 * Supplies the app's connectivity adapter through the container, built on request.
 */
import { plain } from '#/core/di/container';

import { createConnectivity } from './index';

export const connectivityProvider = plain('connectivity', () => createConnectivity());
