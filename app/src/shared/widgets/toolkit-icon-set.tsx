import { toolkitIcon } from './icon';

/**
 * The web build resolves the toolkit's own icon set to this module (see metro.config.js): the
 * app hands the toolkit its icon renderer, so the set's large glyph map would only weigh on the
 * first screen. A control that still draws from the set directly gets the app's icons.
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
