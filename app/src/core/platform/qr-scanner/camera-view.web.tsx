import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '#/core/log/logger';

import type { QrCameraProps } from './types';
import { decodeQrPixels } from './web-decoder';

/** How often a frame of the video is looked at. */
const FRAME_EVERY_MS = 250;

/**
 * The browser's camera (the back one where there are two) in a video element, one frame looked at
 * every quarter of a second. The stream stops when the view goes.
 */
export function QrCamera({ onScanned }: QrCameraProps) {
  const host = useRef<View>(null);
  const latest = useRef(onScanned);
  latest.current = onScanned;

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-label', 'Camara');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    element.appendChild(video);
    const look = async () => {
      if (stopped) return;
      try {
        const text = await decodeQrPixels(video, video.videoWidth, video.videoHeight);
        if (text !== null && !stopped) latest.current(text);
      } catch (failure) {
        log.dropped('camera frame decode', failure);
      }
      if (!stopped) timer = setTimeout(() => void look(), FRAME_EVERY_MS);
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (opened) => {
        stream = opened;
        if (stopped) return;
        video.srcObject = opened;
        await video.play();
        void look();
      })
      .catch((failure: unknown) => log.dropped('camera start', failure));
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      video.remove();
    };
  }, []);

  return <View ref={host} style={styles.camera} />;
}

const styles = StyleSheet.create({
  camera: { width: '100%', aspectRatio: 1, borderRadius: 18, overflow: 'hidden' },
});
