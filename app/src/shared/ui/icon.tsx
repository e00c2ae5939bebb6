import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { colors } from '#/shared/theme/app-theme';

import { IconGlyph } from './icon-glyph';

/** A name of the one icon set the app draws with. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A MaterialIcons glyph, hidden from screen readers (the control around it has the name). */
export function Icon({ name, size, color }: { name: string; size: number; color: string }) {
  return <IconGlyph name={name} size={size} color={color} />;
}

/** The toolkit's own icon names (a few differ in this set) mapped onto MaterialIcons. */
const TOOLKIT_ALIASES: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  'close-circle-outline': 'cancel',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

/** Icon renderer handed to the UI toolkit, so its controls use the same set. */
export function toolkitIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return <Icon name={TOOLKIT_ALIASES[name] ?? name} size={size} color={color ?? colors.text} />;
}
