import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Container, ContainerProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { prepareAnimations } from '#/core/platform/animation';
import { pushNotificationControllerProvider } from '#/features/push/data/push-notification-controller';
import { colors, interFonts } from '#/shared/theme/app-theme';

import { OrvelaApp } from './orvela-app';

/**
 * Work that finishes before the first screen: push messaging is set up (it records when it is
 * unavailable and never fails) and the shipped fonts are loaded. Neither can stop start-up.
 */
async function startUp(container: Container): Promise<void> {
  await Promise.all([
    container
      .read(pushNotificationControllerProvider)
      .initialize()
      .catch((failure: unknown) => log.warn('push set-up', failure)),
    Font.loadAsync(interFonts).catch((failure: unknown) => log.warn('font loading', failure)),
  ]);
}

/**
 * Start-up: the root component is registered at once (the native side asks for it as soon as
 * the bundle has run), and it shows the app inside the one container after the start-up work.
 * Animations are prepared before anything can start one (in a browser: the JavaScript driver).
 */
export function main(): void {
  prepareAnimations();
  const container = new Container();
  const ready = startUp(container);
  function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let shown = true;
      void ready.then(() => {
        if (shown) setStarted(true);
      });
      return () => {
        shown = false;
      };
    }, []);
    if (!started) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
    return (
      <ContainerProvider container={container}>
        <OrvelaApp />
      </ContainerProvider>
    );
  }
  registerRootComponent(Root);
}
