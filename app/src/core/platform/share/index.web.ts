import type { ShareAdapter } from './types';

function isUserCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function share(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    // Closing the browser's share sheet is the user's choice, not a failure.
    if (!isUserCancel(error)) throw error;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  document.body.removeChild(link);
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The Web Share API where the browser has it. A file the browser cannot share is downloaded; a
 * text without a share sheet goes to the clipboard, ready to paste.
 */
export function createShareAdapter(): ShareAdapter {
  return {
    async shareText({ subject, text }) {
      if (typeof navigator.share === 'function') {
        await share({ title: subject, text });
        return 'shared';
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
    async shareFile({ fileName, contents, mimeType, subject, text }) {
      const file = new File([contents], fileName, { type: mimeType });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await share({ files: [file], title: subject, text });
        return;
      }
      download(file);
    },
    async exportFile({ fileName, contents, mimeType }) {
      download(new File([contents], fileName, { type: mimeType }));
    },
  } satisfies ShareAdapter;
}
