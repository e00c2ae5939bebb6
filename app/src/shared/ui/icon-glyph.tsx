import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconName } from './icon';

/** One MaterialIcons glyph, from the icon font shipped with the app. */
export function IconGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <MaterialIcons
      name={name as IconName}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
