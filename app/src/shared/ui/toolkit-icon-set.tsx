import { toolkitIcon } from './icon';

/**
 * Every build resolves the toolkit's own icon set to this module (see metro.config.js): the app
 * hands the toolkit its icon renderer, so the set's large glyph map (and, on a phone, its font)
 * would only weigh on the bundle. A control that still draws from the set gets the app's icons.
 */
export default function ToolkitIconSet({
  name,
  size,
  color,
}: {
  name: string;
  size: number;
  color?: string;
}) {
  return toolkitIcon({ name, size, color });
}
