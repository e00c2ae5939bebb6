/**
 * The app's notification channel on Android. A plain value file: app.config.ts names its id as
 * the default channel of messages that carry none, and the adapter creates it at start-up.
 */
export const PUSH_CHANNEL = {
  id: 'orvela',
  name: 'Orvela',
  description: 'Avisos de tu cuenta: alianzas, referidos y soporte.',
} as const;
