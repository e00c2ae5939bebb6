import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { Portal } from 'react-native-paper';

import { closeTopOverlay, useOverlay } from '#/shared/ui/overlays';
import { SnackbarHost, useSnackbar } from '#/shared/ui/snackbar';

import {
  NO_LINK_MESSAGE,
  SharePayload,
  type SharePayloadFields,
} from './share-center/share-payload';
import type { ShareCenterSheet } from './share-center/share-sheet';

export {
  NFC_RESULT_MESSAGES,
  SHARE_TARGET_NOUNS,
  SharePayload,
  type SharePayloadFields,
  type ShareTargetType,
} from './share-center/share-payload';

type Show = (payload: SharePayload) => Promise<void>;
type SheetView = typeof ShareCenterSheet;

let sheetView: Promise<SheetView | null> | null = null;

/**
 * The sheet's code (QR drawing, native actions, NFC) is loaded when the first share opens, so it
 * stays out of the first screen's bundle; a failed load is tried again on the next share.
 */
function loadSheetView(): Promise<SheetView | null> {
  sheetView ??= import('./share-center/share-sheet').then(
    (module) => module.ShareCenterSheet,
    () => {
      sheetView = null;
      return null;
    },
  );
  return sheetView;
}

/** The mounted host; there is one, next to the navigator. */
let host: Show | null = null;

function toPayload(payload: SharePayload | SharePayloadFields): SharePayload {
  return payload instanceof SharePayload ? payload : new SharePayload(payload);
}

/**
 * The one place from which anything with a public link is shared. `show` opens the share sheet
 * from the bottom of the screen and resolves when it closes; a payload without a link shows
 * "Este elemento todavia no tiene enlace publico." and resolves at once.
 */
export const ShareCenter = {
  show(payload: SharePayload | SharePayloadFields): Promise<void> {
    if (!host) {
      console.warn('ShareCenter.show called without a mounted ShareCenterHost');
      return Promise.resolve();
    }
    return host(toPayload(payload));
  },
};

/**
 * Mount once inside the container, the toolkit provider and the message bar host (next to the
 * navigator). Messages of the open sheet appear in a message bar of its own, above the sheet.
 */
export function ShareCenterHost() {
  const snackbar = useSnackbar();
  const [open, setOpen] = useState<{ payload: SharePayload; Sheet: SheetView } | null>(null);
  const waiting = useRef<(() => void)[]>([]);

  const close = useCallback(() => {
    setOpen(null);
    const resolvers = waiting.current;
    waiting.current = [];
    for (const resolve of resolvers) resolve();
  }, []);

  const show = useCallback<Show>(
    (next) => {
      if (!next.hasLink) {
        snackbar.show(NO_LINK_MESSAGE);
        return Promise.resolve();
      }
      return loadSheetView().then((Sheet) => {
        if (!Sheet) return;
        return new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setOpen({ payload: next, Sheet });
        });
      });
    },
    [snackbar],
  );

  useOverlay(open !== null, close);

  useEffect(() => {
    host = show;
    return () => {
      if (host === show) host = null;
    };
  }, [show]);

  return (
    <Modal
      visible={open !== null}
      transparent
      animationType="slide"
      // Android's Back: the innermost dialog of the sheet first, then the sheet.
      onRequestClose={closeTopOverlay}
    >
      {open ? (
        <SnackbarHost>
          <Portal.Host>
            <open.Sheet payload={open.payload} onClose={close} />
          </Portal.Host>
        </SnackbarHost>
      ) : null}
    </Modal>
  );
}
