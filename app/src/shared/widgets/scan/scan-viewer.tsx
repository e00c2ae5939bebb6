import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Chip, IconButton } from 'react-native-paper';

import { colors, font, withAlpha } from '#/shared/theme/app-theme';
import { closeTopOverlay, useOverlay } from '#/shared/ui/overlays';

import { clampZoom, MAX_SCAN_ZOOM, MIN_SCAN_ZOOM } from './scan-zoom';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const START: Transform = { scale: 1, x: 0, y: 0 };

function spread(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The whole photo of a paper card, zoomable from 0.7 to 4 times: pinch and drag on a touch
 * screen, the zoom buttons anywhere, the mouse wheel in a browser.
 */
export function ScanViewer({
  label,
  uri,
  onClose,
}: {
  label: string;
  uri: string;
  onClose: () => void;
}) {
  const [transform, setTransform] = useState<Transform>(START);
  useOverlay(true, onClose);
  const current = useRef(transform);
  current.current = transform;
  const gesture = useRef<{ from: Transform; spread: number | null }>({ from: START, spread: null });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          gesture.current = { from: current.current, spread: spread(event) };
        },
        onPanResponderMove: (event, state) => {
          const now = spread(event);
          const start = gesture.current;
          if (now !== null) {
            if (start.spread === null) {
              gesture.current = { from: current.current, spread: now };
              return;
            }
            setTransform({
              ...start.from,
              scale: clampZoom((start.from.scale * now) / start.spread),
            });
            return;
          }
          setTransform({ ...start.from, x: start.from.x + state.dx, y: start.from.y + state.dy });
        },
        onPanResponderRelease: () => {
          gesture.current = { from: current.current, spread: null };
        },
      }),
    [],
  );

  const zoomBy = (factor: number) =>
    setTransform((value) => ({ ...value, scale: clampZoom(value.scale * factor) }));
  const wheel =
    Platform.OS === 'web'
      ? { onWheel: (event: { deltaY: number }) => zoomBy(event.deltaY < 0 ? 1.1 : 1 / 1.1) }
      : {};

  return (
    <Modal visible transparent animationType="fade" onRequestClose={closeTopOverlay}>
      <View style={styles.backdrop}>
        <View style={styles.frame} {...responder.panHandlers} {...wheel}>
          <Image
            source={{ uri }}
            contentFit="contain"
            accessibilityLabel={label}
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  { translateX: transform.x },
                  { translateY: transform.y },
                  { scale: transform.scale },
                ],
              },
            ]}
          />
          <Chip compact style={styles.label} textStyle={styles.labelText}>
            {label}
          </Chip>
          <IconButton
            icon="close"
            iconColor={colors.text}
            containerColor={withAlpha(colors.background, 0.8)}
            style={styles.close}
            onPress={onClose}
            accessibilityLabel="Cerrar"
          />
          <View style={styles.zoom}>
            <IconButton
              icon="zoom-out"
              iconColor={colors.text}
              containerColor={withAlpha(colors.background, 0.8)}
              onPress={() => zoomBy(1 / 1.25)}
              disabled={transform.scale <= MIN_SCAN_ZOOM}
              accessibilityLabel="Alejar"
            />
            <IconButton
              icon="zoom-in"
              iconColor={colors.text}
              containerColor={withAlpha(colors.background, 0.8)}
              onPress={() => zoomBy(1.25)}
              disabled={transform.scale >= MAX_SCAN_ZOOM}
              accessibilityLabel="Acercar"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: withAlpha(colors.black, 0.82),
  },
  frame: {
    width: '100%',
    aspectRatio: 1.75,
    overflow: 'hidden',
    borderRadius: 18,
    backgroundColor: colors.background,
  },
  label: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: withAlpha(colors.surface, 0.9),
  },
  labelText: { ...font(800), color: colors.text },
  close: { position: 'absolute', top: 2, right: 2 },
  zoom: { position: 'absolute', bottom: 2, right: 2, flexDirection: 'row' },
});
