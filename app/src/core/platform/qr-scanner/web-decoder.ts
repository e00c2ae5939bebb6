/**
 * QR codes in the browser: the BarcodeDetector API where the browser has it, else jsQR, loaded on
 * first use so it never weighs on the first screen. Web only (the native twin uses expo-camera).
 */

/** The longest side a picture is decoded at; a phone photo is scaled down to it. */
const MAX_SIDE = 1600;

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

type DetectorClass = (new (options: { formats: string[] }) => Detector) & {
  getSupportedFormats?: () => Promise<string[]>;
};

let detector: Promise<Detector | null> | undefined;

function _barcodeDetector(): Promise<Detector | null> {
  detector ??= (async () => {
    const Ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (!Ctor) return null;
    try {
      const formats = (await Ctor.getSupportedFormats?.()) ?? ['qr_code'];
      return formats.includes('qr_code') ? new Ctor({ formats: ['qr_code'] }) : null;
    } catch {
      return null;
    }
  })();
  return detector;
}

export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be read.'));
    image.src = uri;
  });
}

/** The text of the QR code in a picture or a video frame of the given size, or null. */
export async function decodeQrPixels(
  source: HTMLImageElement | HTMLVideoElement,
  width: number,
  height: number,
): Promise<string | null> {
  if (width === 0 || height === 0) return null;
  const native = await _barcodeDetector();
  if (native) {
    try {
      const [first] = await native.detect(source);
      if (first) return first.rawValue;
    } catch {
      // A detector that fails on this picture: jsQR has a go.
    }
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const { default: jsQR } = await import('jsqr');
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}
