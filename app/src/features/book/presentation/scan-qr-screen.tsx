import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { apiConfigProvider } from '#/core/config/api-config';
import { useLazyProvider, useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import { QrCamera } from '#/core/platform/qr-scanner/camera-view';
import { qrScannerAdapterProvider } from '#/core/platform/qr-scanner/provider';
import { businessCardStartProvider } from '#/data/cards/business-card-start';
import { type QrReading, readQrCode } from '#/features/book/model/qr-code-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, text } from '#/shared/theme/app-theme';
import { CardButtons } from '#/shared/ui/card-buttons';
import { GlassCard } from '#/shared/ui/glass-card';
import { HeroCard } from '#/shared/ui/hero-card';
import { usePhoneAction } from '#/shared/widgets/action-grid';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { ScanResult } from './scan-qr-screen/scan-result';

/** Photos are read at this width at most: plenty for a QR code, quick to decode. */
const PHOTO_PICK = { maxWidth: 1600, quality: 0.9 } as const;

type Camera = 'off' | 'on' | 'denied' | 'unavailable';

/** A reading shown on this screen: a record of this service opens its preview instead. */
type ShownReading = Exclude<QrReading, { kind: 'orvela' }>;

const CAMERA_MESSAGES: Partial<Record<Camera, string>> = {
  denied:
    'Orvela no tiene permiso para usar la camara. Activalo en los ajustes del telefono o elige una foto.',
  unavailable: 'No hay una camara disponible. Elige una foto del codigo.',
};

/**
 * Reads a QR code held up at an event, with the camera or from a picked photo: a card, company or
 * job card of this service opens its preview (saved to the Book only on a tap there); another
 * site's link is shown with "Abrir"; a contact (vCard) can start a business card.
 */
export function ScanQrScreen() {
  const navigation = useAppNavigation();
  const { publicBase } = useProvider(apiConfigProvider);
  const scanner = useLazyProvider(qrScannerAdapterProvider);
  const picker = useLazyProvider(imagePickerAdapterProvider);
  const cardStart = useProvider(businessCardStartProvider);
  const native = usePhoneAction('qr scan');
  const stillShown = useStillShown();
  const [camera, setCamera] = useState<Camera>('off');
  const [reading, setReading] = useState<ShownReading | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const [picking, setPicking] = useState(false);
  const busy = useRef(false);
  /** The camera reads the same code many times a second: only its first reading counts. */
  const cameraLive = useRef(false);

  const handle = useCallback(
    (data: string) => {
      const read = readQrCode(data, publicBase);
      setCamera('off');
      setUnreadable(false);
      if (read.kind === 'orvela') {
        setReading(null);
        navigation.push('/public/card', read.target);
      } else setReading(read);
    },
    [navigation, publicBase],
  );

  const startCamera = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const permission = await scanner().requestCamera();
      if (!stillShown()) return;
      setReading(null);
      setUnreadable(false);
      cameraLive.current = permission === 'granted';
      setCamera(permission === 'granted' ? 'on' : permission);
    } catch (failure) {
      log.dropped('camera permission', failure);
      if (stillShown()) setCamera('unavailable');
    } finally {
      busy.current = false;
    }
  };

  const pickPhoto = async () => {
    if (busy.current) return;
    busy.current = true;
    setPicking(true);
    try {
      const photo = await picker().pick('gallery', PHOTO_PICK);
      if (!photo || !stillShown()) return;
      const data = await scanner()
        .decodeImage(photo.uri)
        .catch((failure: unknown) => {
          log.dropped('qr photo decode', failure);
          return null;
        });
      if (!stillShown()) return;
      if (data === null) {
        setReading(null);
        setUnreadable(true);
      } else handle(data);
    } catch (failure) {
      // A file that is no image reads as no code.
      log.dropped('qr photo pick', failure);
      if (stillShown()) {
        setReading(null);
        setUnreadable(true);
      }
    } finally {
      busy.current = false;
      if (stillShown()) setPicking(false);
    }
  };

  const message = CAMERA_MESSAGES[camera];
  return (
    <ScreenScaffold header={{ back: true, title: 'Escanear QR' }}>
      <HeroCard
        badge={{ label: 'Book', icon: 'qr-code', color: colors.amber }}
        title="Escanear QR"
        description="Lee el codigo QR de una tarjeta para verla y guardarla en tu Book."
      />
      <GlassCard>
        {camera === 'on' ? (
          <QrCamera
            onScanned={(data) => {
              if (!cameraLive.current) return;
              cameraLive.current = false;
              handle(data);
            }}
          />
        ) : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {unreadable ? (
          <Text style={styles.message}>No encontramos un codigo QR en esta imagen.</Text>
        ) : null}
        <CardButtons
          buttons={[
            {
              label: camera === 'on' ? 'Detener camara' : 'Usar camara',
              icon: 'photo-camera',
              filled: true,
              onPress:
                camera === 'on'
                  ? () => {
                      cameraLive.current = false;
                      setCamera('off');
                    }
                  : () => void startCamera(),
            },
            {
              label: 'Elegir foto',
              icon: 'photo-library',
              loading: picking,
              disabled: picking,
              onPress: () => void pickPhoto(),
            },
          ]}
        />
      </GlassCard>
      {reading ? (
        <ScanResult
          reading={reading}
          onOpen={(url) => native((actions) => actions.website(url))}
          onStartCard={(fields) => {
            cardStart.set(fields);
            navigation.push('/cards/business/form');
          }}
        />
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  message: { ...text.body, color: colors.textSecondary, marginBottom: 12 },
});
