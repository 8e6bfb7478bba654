/*
 * Gives the phone expo's pickers directly, with no override for tests.
 */
import { expoMediaPicker } from './media_picker_expo';
import type { MediaPickerService } from './media_picker_types';

export type { JpegPicture, MediaSource, PickedMedia } from './media_picker_types';

export const MediaPicker: MediaPickerService = expoMediaPicker;
