import { devWarn } from '@/utils/dev_console';
import { AppLocalizations } from '@/utils/lang';
import { launchWebAddress } from '@/utils/web_link';

import { CalendarDialog, defaultCalendarRange, type CalendarDialogOptions } from './calendar_dialog';
import { ConfirmDialog, type ConfirmDialogOptions } from './confirm_dialog';
import { NoticeDialog, type NoticeDialogOptions } from './notice_dialog';
import { overlayStore, type ModalRender } from './overlay_store';
import { PlainDialog } from './plain_dialog';
import { SuccessDialog } from './success_dialog';
import { UpgradeDialog } from './upgrade_dialog';

export { CustomDialogHost, ScreensBehindOverlays } from './dialog_host';
export type { CalendarDialogOptions, ConfirmDialogOptions, NoticeDialogOptions };

export type BottomSheetOptions = {
  /** A tap above the sheet closes it; on by default. */
  isDismiss?: boolean;
};

/**
 * Opens the app's dialogs. Each call only queues the dialog and returns; the host above the
 * navigator shows them one at a time, and the choice reaches the caller through its callbacks.
 */
export const CustomDialog = {
  showNoticeDialog(message: string | null | undefined, options: NoticeDialogOptions = {}): void {
    overlayStore.enqueue(
      'dialog',
      (close, isOpen) => (
        <NoticeDialog message={message ?? ''} options={options} close={close} isOpen={isOpen} />
      ),
      options.isDismiss ?? false,
    );
  },

  showConfirmDialog(
    message: string,
    onClick: (value: string) => void,
    options: ConfirmDialogOptions = {},
  ): void {
    overlayStore.enqueue(
      'dialog',
      (close, isOpen) => (
        <ConfirmDialog message={message} onClick={onClick} options={options} close={close} isOpen={isOpen} />
      ),
      options.isDismiss ?? false,
    );
  },

  showSuccessDialog(message: string, onClick: (value: string) => void): void {
    overlayStore.enqueue(
      'dialog',
      (close, isOpen) => <SuccessDialog message={message} onClick={onClick} close={close} isOpen={isOpen} />,
      false,
    );
  },

  /** A title over a text, without buttons; a tap outside closes it. */
  showPlainDialog(title: string, content: string): void {
    overlayStore.enqueue('dialog', () => <PlainDialog title={title} content={content} />, true);
  },

  showCalendarDialog(
    initialDay: Date | null | undefined,
    onClick: (date?: Date) => void,
    options: CalendarDialogOptions = {},
  ): void {
    const now = new Date();
    const range = defaultCalendarRange(now);
    const props = {
      initialDay: initialDay ?? now,
      // Month titles and weekday names follow the app's language at the time the dialog opens.
      language: AppLocalizations.instance.languageCode,
      onClick,
      startDate: options.startDate ?? range.startDate,
      endDate: options.endDate ?? range.endDate,
    };
    overlayStore.enqueue(
      'dialog',
      (close, isOpen) => <CalendarDialog {...props} close={close} isOpen={isOpen} />,
      true,
    );
  },

  showUpgradeDialog(appStoreLink: string): void {
    overlayStore.enqueue(
      'dialog',
      (close, isOpen) => (
        <UpgradeDialog
          onUpdate={() => {
            if (!isOpen()) return;
            CustomDialog.launchAppStore(appStoreLink).catch((error: unknown) => devWarn(String(error)));
            close();
          }}
        />
      ),
      false,
    );
  },

  /** Opens a store page in the app or browser that handles it; only web addresses are opened. */
  launchAppStore(appStoreLink: string): Promise<void> {
    return launchWebAddress(appStoreLink, 'Could not launch appStoreLink');
  },

  /**
   * A sheet rising from the bottom, drawn by the same host; `render` gets its `close` and `isOpen`. False
   * when it did not open (a quick second tap while another overlay was on its way): nothing will answer.
   */
  showBottomSheet(render: ModalRender, options: BottomSheetOptions = {}): boolean {
    return overlayStore.enqueue('sheet', render, options.isDismiss ?? true) !== null;
  },
};
