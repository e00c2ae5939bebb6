import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Container, ContainerProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { prepareAnimations } from '#/core/platform/animation';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { pushNotificationControllerProvider } from '#/data/push/push-notification-controller';
import { colors } from '#/shared/theme/app-theme';
import { FONTS_HOLD_FIRST_SCREEN, loadAppFonts } from '#/shared/theme/font-faces';

import { mountRoot } from './mount-root';
import { OrvelaApp } from './orvela-app';
import { prepareWebShell } from './web-shell';

/**
 * Start-up: the root component is registered at once (the native side asks for it as soon as
 * the bundle has run), the stored sign-in starts being restored, and push messaging is set up
 * beside it (it records when it is unavailable and never fails; sign-in waits for it, the first
 * screen does not). On a phone the first screen waits for the shipped fonts; in a browser it
 * shows at once, in a stand-in font until Inter's files arrive. Animations are prepared before
 * anything can start one (in a browser: the JavaScript driver).
 */
export function main(): void {
  prepareAnimations();
  prepareWebShell();
  const container = new Container();
  container
    .read(sessionControllerProvider)
    .build()
    .catch((failure: unknown) => log.warn('session restore at start', failure));
  const fonts = loadAppFonts().catch((failure: unknown) => log.warn('font loading', failure));
  void container
    .read(pushNotificationControllerProvider)
    .initialize()
    .catch((failure: unknown) => log.warn('push set-up', failure));
  function Root() {
    const [started, setStarted] = useState(!FONTS_HOLD_FIRST_SCREEN);
    useEffect(() => {
      if (started) return;
      let shown = true;
      void fonts.then(() => {
        if (shown) setStarted(true);
      });
      return () => {
        shown = false;
      };
    }, [started]);
    if (!started) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
    return (
      <ContainerProvider container={container}>
        <OrvelaApp />
      </ContainerProvider>
    );
  }
  mountRoot(Root);
}
