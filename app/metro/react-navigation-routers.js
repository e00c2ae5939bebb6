// @react-navigation/routers as Metro bundles it (see metro.config.js): every name of its entry, each
// re-exported from the file that defines it. The entries end in `export * from` the next package,
// which tree shaking keeps whole; in this form a bundle keeps only what it uses.
// test/metro-stand-ins.test.ts checks the names against the installed packages.
export { BaseRouter } from '@react-navigation/routers/lib/module/BaseRouter.js';
export { DrawerActions, DrawerRouter } from '@react-navigation/routers/lib/module/DrawerRouter.js';
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
export { TabActions, TabRouter } from '@react-navigation/routers/lib/module/TabRouter.js';
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
export { CommonActions };
