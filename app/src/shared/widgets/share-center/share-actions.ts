import { colors } from '#/shared/theme/app-theme';

export type ShareActionKey =
  'share' | 'whatsapp' | 'email' | 'sms' | 'copy' | 'qr' | 'contact' | 'open' | 'nfc';

export interface ShareActionDef {
  key: ShareActionKey;
  label: string;
  description: string;
  icon: string;
  tint: string;
}

/** The nine tiles of the share sheet, in order. */
export const SHARE_ACTIONS: readonly ShareActionDef[] = [
  {
    key: 'share',
    label: 'Compartir',
    description: 'Abre Quick Share y apps instaladas',
    icon: 'share',
    tint: colors.violet,
  },
  {
    key: 'whatsapp',
    label: 'WhatsApp',
    description: 'Enviar por WhatsApp',
    icon: 'chat',
    tint: colors.green,
  },
  {
    key: 'email',
    label: 'Email',
    description: 'Enviar por correo',
    icon: 'email',
    tint: colors.cyan,
  },
  { key: 'sms', label: 'SMS', description: 'Enviar por mensaje', icon: 'sms', tint: colors.amber },
  {
    key: 'copy',
    label: 'Copiar enlace',
    description: 'Guardar link en portapapeles',
    icon: 'content-copy',
    tint: colors.blue,
  },
  {
    key: 'qr',
    label: 'Ver QR',
    description: 'Mostrar para escaneo rapido',
    icon: 'qr-code-2',
    tint: colors.violet,
  },
  {
    key: 'contact',
    label: 'Contacto',
    description: 'Compartir archivo .vcf',
    icon: 'contact-page',
    tint: colors.green,
  },
  {
    key: 'open',
    label: 'Abrir publico',
    description: 'Ver la pagina compartida',
    icon: 'open-in-new',
    tint: colors.cyan,
  },
  {
    key: 'nfc',
    label: 'NFC',
    description: 'Grabar enlace en tag NFC',
    icon: 'nfc',
    tint: colors.amber,
  },
];
