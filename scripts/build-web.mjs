// `node scripts/build-web.mjs [--if-stale]`: export the web app to app/dist/web.
import { buildWeb, ensureWebBuild } from './lib/web-build.mjs';

const ifStale = process.argv.includes('--if-stale');
process.exitCode = await (ifStale ? ensureWebBuild() : buildWeb());
