/*
 * Fills the picture dialog with the success image and a single close button that reports to the
 * caller and then closes.
 */
import { ButtonApp } from '@/utils/components/controls/button_app';
import { Lang } from '@/utils/lang';

import { PictureDialog } from './picture_dialog';

export const SUCCESS_DIALOG_IMAGE = 'assets/images/image_success.png';

type SuccessDialogProps = {
  message: string;
  onClick: (value: string) => void;
  close: () => void;
  isOpen: () => boolean;
};

export function SuccessDialog({ message, onClick, close, isOpen }: SuccessDialogProps) {
  return (
    <PictureDialog image={SUCCESS_DIALOG_IMAGE} message={message} testID="success-dialog">
      <ButtonApp
        testID="dialog-close"
        radius={5}
        label={Lang.get('sys_close')}
        onPress={() => {
          // A second tap after closing must not run the caller's action again.
          if (!isOpen()) return;
          // Runs before the close, so if it throws the dialog stays open.
          onClick('btn_yes');
          close();
        }}
      />
    </PictureDialog>
  );
}
