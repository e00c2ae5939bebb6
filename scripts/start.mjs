// `npm start`: build the web app when needed, then serve API + web app on one origin.
import { printWelcome, startServer, stopChild } from './lib/server.mjs';
import { ensureWebBuild, runningExport } from './lib/web-build.mjs';

let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // Before the server exists, the target is the web export then running, if any; runningExport
    // is read at signal time, since an imported binding follows its module's current value.
    const running = child ?? runningExport;
    void (running ? stopChild(running) : Promise.resolve()).then(() => process.exit(0));
  });
}

const built = await ensureWebBuild();
// After a signal, this promise that never settles holds the script here, so no server starts and
// the handler alone ends the process.
if (stopping) await new Promise(() => {});
if (built !== 0) {
  console.error('The web app did not build; see the messages above.');
  process.exit(built);
}

const server = startServer();
child = server.child;
try {
  printWelcome(await server.listening);
} catch (error) {
  if (!stopping) console.error(error.message);
  process.exit(1);
}
child.on('exit', (code, signal) => {
  if (!stopping) {
    console.error(`The server stopped (${signal ?? code}).`);
    // code is null after a signal, and an unrequested exit with 0 counts as a failure too: both
    // become 1.
    process.exit(code || 1);
  }
});
