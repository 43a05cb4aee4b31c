import React from 'react';

import { MagicRouter } from '../core/router';
import { AlertAction, AlertDialog } from './alertDialog';

export const IMAGE_DIALOG_TITLE = 'اختر صورة من...';

/**
 * Asks where the picture comes from. The chosen action is started and the
 * dialog closes at once: the camera or gallery opens over the screen, not
 * over the dialog.
 */
export function showImageDialog(onCamera: () => void, onGallery: () => void): Promise<unknown> {
  const choose = (action: () => void) => () => {
    action();
    MagicRouter.pop();
  };
  return MagicRouter.showDialog(
    <AlertDialog
      title={IMAGE_DIALOG_TITLE}
      testID="image-dialog"
      actions={
        <>
          <AlertAction label="الكاميرا" onPress={choose(onCamera)} testID="image-dialog-camera" />
          <AlertAction label="الاستوديو" onPress={choose(onGallery)} testID="image-dialog-gallery" />
        </>
      }
    />,
    { dismissible: true },
  );
}
