import { Capacitor } from '@capacitor/core';
import {
  FilePicker as FilePickerPlugin,
  type PickedFile as PluginFile,
} from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './filePicker';

// The plugin's rejection text when the parent closes the picker (Android and iOS alike).
const CANCELED = 'pickFiles canceled.';

export interface NativePickerPlugin {
  pickFiles(options: { limit: number; readData: boolean }): Promise<{ files: PluginFile[] }>;
}

export function createNativeFilePicker(
  plugin: NativePickerPlugin,
  load: (address: string) => Promise<Blob>,
): FilePicker {
  // Android would stack a second picker over the first and hand its answer to one call only.
  let open = false;
  return {
    async pickFile() {
      if (open) return null;
      open = true;
      let files: PluginFile[];
      try {
        // readData would carry the whole file over the bridge as one Base64 text; the web view
        // reads it from its own address instead.
        ({ files } = await plugin.pickFiles({ limit: 1, readData: false }));
      } catch (failure) {
        if (failure instanceof Error && failure.message === CANCELED) return null;
        throw failure;
      } finally {
        open = false;
      }
      const file = files[0];
      if (!file) return null;
      const address = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : null);
      return {
        name: file.name,
        size: file.size,
        open: () => (address === null ? Promise.reject(new Error('picked file has no path')) : load(address)),
      } satisfies PickedFile;
    },
  };
}

// A file the web view cannot read comes back as an error page, which must not go out as the file.
export async function loadBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`picked file: status ${response.status}`);
  return response.blob();
}

export const nativeFilePicker = createNativeFilePicker(FilePickerPlugin, loadBlob) satisfies FilePicker;
