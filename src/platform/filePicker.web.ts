import type { FilePicker, PickedFile } from './filePicker';

/** The browser's file chooser through a file input of its own, taken away once it answers. */
export const webFilePicker = {
  pickFile() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            size: file.size,
            open: () => Promise.resolve(file),
          },
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies FilePicker;
