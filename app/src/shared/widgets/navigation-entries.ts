/**
 * Entries of the bottom bar and the main menu, and which bar entry is selected. The entries
 * derived from the bootstrap come from the navigation model; these rules add the fixed ones.
 */

export interface NavEntry {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  /** MaterialIcons name. */
  readonly icon: string;
  readonly route: string;
}

/** The bar while the bootstrap feed has no value (first load running, or failed). */
export const BOTTOM_NAV_FALLBACK: readonly NavEntry[] = [
  { key: 'home', label: 'Inicio', description: 'Resumen general.', icon: 'home', route: '/' },
  { key: 'profile', label: 'Perfil', description: 'Cuenta.', icon: 'person', route: '/profile' },
];

/** Always at the end of the main menu. */
export const MAIN_MENU_FIXED: readonly NavEntry[] = [
  {
    key: 'diagnostics',
    label: 'Diagnostico',
    description: 'API, version, sesion y Android.',
    icon: 'health-and-safety',
    route: '/diagnostics',
  },
  {
    key: 'support',
    label: 'Soporte',
    description: 'Reportes, ayuda y seguimiento.',
    icon: 'support-agent',
    route: '/support',
  },
];

/** Bar entries: the bootstrap's bottom navigation, or the fallback while there is none. */
export function bottomBarEntries(
  fromBootstrap: readonly NavEntry[] | undefined,
): readonly NavEntry[] {
  return fromBootstrap ?? BOTTOM_NAV_FALLBACK;
}

/** Menu entries: the bootstrap's navigation (none without it), then the fixed entries. */
export function menuEntries(fromBootstrap: readonly NavEntry[] | undefined): readonly NavEntry[] {
  return [...(fromBootstrap ?? []), ...MAIN_MENU_FIXED];
}

/**
 * Whether the bar entry at `position` is selected on `path`: its own route or a deeper path of
 * it, else the screen's `currentIndex` on the home path. Several entries can be selected.
 */
export function itemIsSelected(
  item: Pick<NavEntry, 'route'>,
  path: string,
  position: number,
  currentIndex?: number,
): boolean {
  if (path === item.route) return true;
  if (item.route !== '/' && path.startsWith(item.route)) return true;
  if (currentIndex !== undefined && currentIndex === position) return path === '/';
  return false;
}
