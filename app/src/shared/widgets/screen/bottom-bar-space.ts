/**
 * Height the floating bar (`AppBottomNav`) takes above the bottom safe area; scroll views leave
 * this free. A module of its own, so the screen frame does not load the bar on a screen without
 * one.
 */
export const BOTTOM_NAV_SPACE = 104;
