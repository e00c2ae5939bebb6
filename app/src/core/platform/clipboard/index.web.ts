import type { ClipboardAdapter } from './types';

/** A hidden text area and the copy command, for pages outside a secure context. */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    document.body.removeChild(area);
  }
}

export function createClipboardAdapter(): ClipboardAdapter {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Permission refused or no focus: fall back to the selection copy below.
        }
      }
      copyWithSelection(text);
    },
  } satisfies ClipboardAdapter;
}
