/** Lets the user pick one image file. */
export interface ImageFilePicker {
  /** The picked image, or undefined when the user picked nothing. */
  pickImage(): Promise<Blob | undefined>;
}

/** The browser's file chooser (on Android the web view hands it to the system picker). */
export class WebImageFilePicker implements ImageFilePicker {
  pickImage(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }
}

/** Answers every pick with `next` (undefined: nothing picked). */
export class MemoryImageFilePicker implements ImageFilePicker {
  next: Blob | undefined | Error = undefined;

  async pickImage(): Promise<Blob | undefined> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
