/*
 * Fills the picture dialog with the success picture, the message and a single close button.
 */
import { Lang } from '../lang';

import { ButtonApp } from './button_app';
import { PictureDialog } from './picture_dialog';

export const SUCCESS_DIALOG_IMAGE = 'assets/images/image_success.png';

type SuccessDialogProps = { message: string; onClick: (value: string) => void; close: () => void };

export function SuccessDialog({ message, onClick, close }: SuccessDialogProps) {
  return (
    <PictureDialog image={SUCCESS_DIALOG_IMAGE} message={message} testID="success-dialog">
      <ButtonApp
        testID="dialog-close"
        radius={5}
        label={Lang.get('sys_close')}
        onPress={() => {
          // The caller is told first, while the dialog is still open; if `onClick` throws, `close`
          // is not reached and the dialog stays.
          onClick('btn_yes');
          close();
        }}
      />
    </PictureDialog>
  );
}
