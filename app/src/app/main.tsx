import { Container, ContainerProvider } from '#/core/di/container';
import { refreshWhenBack } from '#/core/di/query-client';
import { log } from '#/core/log/logger';
import { prepareAnimations } from '#/core/platform/animation';
import { connectivityProvider } from '#/core/platform/connectivity/provider';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { pushNotificationControllerProvider } from '#/data/push/push-notification-controller';
import { appRouter } from '#/shared/navigation/app-router';
import { loadAppFonts } from '#/shared/theme/font-faces';

import { AppRoot } from './app-root';
import { mountRoot } from './mount-root';
import { followPushMessages } from './push-messages';
import { startSignedIn } from './signed-in-start';
import { addressPath, prepareWebShell } from './web-shell';

/** How long the first render waits for the stored tokens to be read, at most. */
const TOKEN_READ_CAP_MS = 200;

/**
 * Start-up: the stored sign-in starts being restored, and push messaging is set up beside it (it
 * records when it is unavailable and never fails; sign-in waits for it, the first screen does
 * not), and push messages are followed (a tap opens the screen the message names). The root
 * component is registered at once on a phone (the native side asks for it as soon as the bundle
 * has run); in a browser it first renders once the stored tokens have been read (or after a short
 * while), in a task of its own, so the sign-in form is drawn once, not a spinner first. When
 * tokens are found, the screen the user lands on and its first feeds are fetched at once. The
 * first screen shows at once: on a phone the fonts are built into the app, in a browser text
 * shows in a stand-in font until Inter's files arrive. Animations are prepared before anything
 * can start one (in a browser: the JavaScript driver). Feeds showing saved data fetch again when
 * the connection or the app comes back.
 */
export function main(): void {
  prepareAnimations();
  prepareWebShell();
  const container = new Container();
  refreshWhenBack(container.queryClient, container.read(connectivityProvider));
  const session = container.read(sessionControllerProvider);
  session.build().catch((failure: unknown) => log.warn('session restore at start', failure));
  const tokensRead = session.storedSessionFound().then((found) => {
    if (!found) return;
    startSignedIn(container, addressPath()).catch((failure: unknown) =>
      log.dropped('signed-in start', failure),
    );
  });
  loadAppFonts().catch((failure: unknown) => log.warn('font loading', failure));
  void container
    .read(pushNotificationControllerProvider)
    .initialize()
    .catch((failure: unknown) => log.warn('push set-up', failure));
  // From the start, so that the tap that opened the app is not missed.
  followPushMessages(container, appRouter());
  function Root() {
    return (
      <ContainerProvider container={container}>
        <AppRoot />
      </ContainerProvider>
    );
  }
  mountRoot(Root, tokensRead, TOKEN_READ_CAP_MS);
}
