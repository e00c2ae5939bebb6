// `npm start`: build the web app when needed, then serve API + web app on one origin.
import { ensureWebBuild } from './lib/web-build.mjs';
import { printWelcome, startServer, stopChild } from './lib/server.mjs';

const built = await ensureWebBuild();
if (built !== 0) {
  console.error('The web app did not build; see the messages above.');
  process.exit(built);
}

let server;
try {
  server = await startServer();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
printWelcome(server.origin);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void stopChild(server.child).then(() => process.exit(0));
  });
}
server.child.on('exit', (code, signal) => {
  if (!stopping) {
    console.error(`The server stopped (${signal ?? code}).`);
    process.exit(code || 1);
  }
});
