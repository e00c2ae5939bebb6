import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '#/core/log/logger';
import { addFontFaces } from '#/shared/theme/font-face-css';
import { APP_ICON_GLYPHS, ICON_WEB_FACES } from '#/shared/theme/web-font-files';

import { iconFaceSheet, WEB_ICON_FAMILY } from './icon-faces';

/**
 * In a browser the glyphs come from WOFF2 cuts of the icon font: the icons the app names (small,
 * fetched by the first screen that draws one) and the rest (fetched only for a glyph in it). The
 * code points of the app's icons ship with the code; a name outside them waits for the full map,
 * loaded once on first need.
 */
addFontFaces('orvela-icons', iconFaceSheet(ICON_WEB_FACES));

type GlyphMap = Readonly<Record<string, number>>;

let allGlyphs: GlyphMap | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadAllGlyphs(): void {
  loading ??=
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json').then(
      (module) => {
        allGlyphs = module.default;
        for (const listener of listeners) listener();
      },
      (failure: unknown) => {
        // Asked again by the next icon outside the app's set.
        loading = null;
        log.warn('icon glyph map', failure);
      },
    );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useGlyph(name: string): number | undefined {
  const all = useSyncExternalStore(subscribe, () => allGlyphs);
  const known = APP_ICON_GLYPHS[name] ?? all?.[name];
  if (known === undefined && all === null) loadAllGlyphs();
  return known;
}

export function IconGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  const code = useGlyph(name);
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, minWidth: size, color }]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: WEB_ICON_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
  },
});
