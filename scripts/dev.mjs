// `npm run dev`: the reference server plus Metro (`expo start`) with the app pointed at it.
import { spawn } from 'node:child_process';

import { appDir, bin } from './lib/paths.mjs';
import { printWelcome, startServer, stopChild } from './lib/server.mjs';

const server = startServer();
let serverOrigin;
try {
  serverOrigin = await server.listening;
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
printWelcome(serverOrigin);

// A phone or emulator cannot reach the loopback address: set ORVELA_ORIGIN to an address it can.
const origin = process.env.ORVELA_ORIGIN || serverOrigin;
console.log(`Metro builds the app against ${origin}`);
const metro = spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
  cwd: appDir,
  stdio: 'inherit',
  env: { ...process.env, ORVELA_ORIGIN: origin, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});

let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([stopChild(metro), stopChild(server.child)]);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopAll(0));
metro.on('exit', (code) => void stopAll(code ?? 0));
server.child.on('exit', (code) => {
  if (!stopping) console.error(`The server stopped (${code}).`);
  void stopAll(code || 1);
});
