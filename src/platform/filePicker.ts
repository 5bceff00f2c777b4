import { Capacitor } from '@capacitor/core';
import { nativeFilePicker } from './filePicker.native';
import { webFilePicker } from './filePicker.web';

/** One picked file. */
export interface PickedFile {
  /** The picker's name of the file (a phone's display name; the browser's file name). */
  readonly name: string;
  /** Its size in bytes, as the picker reports it. */
  readonly size: number;
  /** Its bytes, to be read part by part; reading may still fail (the file changed or went away). */
  open(): Promise<Blob>;
}

/** The system's file picker. */
export interface FilePicker {
  /** One file of any type; null when the parent cancels (a browser without a "cancel" event never answers then). */
  pickFile(): Promise<PickedFile | null>;
}

export const filePicker: FilePicker = Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker;
