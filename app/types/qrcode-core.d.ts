/** The QR encoder of the `qrcode` package on its own (the entry adds renderers). */
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
