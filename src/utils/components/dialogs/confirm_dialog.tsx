/*
 * Asks the user to confirm something: a picture, a message, an action button that answers through
 * onClick and a close button that only closes. The caller supplies close and isOpen, so the dialog
 * itself holds no open state.
 */
import { ButtonApp } from '@/utils/components/controls/button_app';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { PictureDialog } from './picture_dialog';

export const CONFIRM_DIALOG_IMAGE = 'assets/images/dashboard_ic_2.png';

export type ConfirmDialogOptions = {
  image?: string;
  isDismiss?: boolean;
  titleButton?: string;
};

type ConfirmDialogProps = {
  message: string;
  onClick: (value: string) => void;
  options: ConfirmDialogOptions;
  close: () => void;
  isOpen: () => boolean;
};

export function ConfirmDialog({ message, onClick, options, close, isOpen }: ConfirmDialogProps) {
  const { image = CONFIRM_DIALOG_IMAGE, titleButton = '' } = options;
  return (
    <PictureDialog image={image} message={message} testID="confirm-dialog">
      <ButtonApp
        testID="dialog-ok"
        radius={5}
        label={titleButton === '' ? Lang.get('sys_ok') : titleButton}
        onPress={() => {
          // A second tap can land before the closed dialog has left the screen; without this check
          // it would answer twice.
          if (!isOpen()) return;
          onClick('btn_yes');
          close();
        }}
      />
      <ButtonApp
        testID="dialog-close"
        label={Lang.get('sys_close')}
        bgColor={AppColors.white}
        textColor={AppColors.textDark}
        isHideBorder
        onPress={close}
      />
    </PictureDialog>
  );
}
