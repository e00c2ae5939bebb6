import { createContext, useContext } from 'react';

/**
 * The main menu's handle, apart from the menu sheet itself (`app-main-menu.tsx`): a header's
 * menu button takes it from here, so a screen that draws the brand without the menu (the sign-in
 * screen) does not load the sheet, its sign-out dialog and their style sheets.
 */
export interface AppMainMenuApi {
  /** Open the menu sheet over the current screen; resolves when it closes. */
  show(): Promise<void>;
}

export const MainMenuContext = createContext<AppMainMenuApi | null>(null);

export function useAppMainMenu(): AppMainMenuApi {
  const api = useContext(MainMenuContext);
  if (!api) throw new Error('useAppMainMenu outside AppMainMenuHost');
  return api;
}
