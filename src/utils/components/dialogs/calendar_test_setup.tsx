import { act, render } from '@testing-library/react-native';

import { AppLocalizations } from '@/utils/lang';

import { CustomDialogHost } from './custom_dialog';
import { overlayStore } from './overlay_store';

/** Before each test: English, the device clock at 15 March 2025 10:30, no dialog open, the host drawn. */
export function setUpCalendarTests(): void {
  beforeEach(() => {
    AppLocalizations.instance.load('en');
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 15, 10, 30));
    act(() => overlayStore.reset());
    render(<CustomDialogHost />);
  });

  afterEach(() => {
    jest.useRealTimers();
  });
}
