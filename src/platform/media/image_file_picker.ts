/** Where a picked photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** How the picker hands a photo over: at most this wide, as a JPEG of this quality (1 to 100). */
export interface ImagePickOptions {
  readonly source?: ImageSource;
  readonly maxWidth?: number;
  readonly quality?: number;
}

/** Lets the user take or pick image files. */
export interface ImageFilePicker {
  /** The picked image, or undefined when the user picked nothing. */
  pickImage(options?: ImagePickOptions): Promise<Blob | undefined>;
  /** Up to `limit` images from the gallery, in the order picked; none when the user picked nothing. */
  pickImages(limit: number, options?: Omit<ImagePickOptions, 'source'>): Promise<Blob[]>;
}

/**
 * The browser's file chooser (on Android the web view hands it to the system picker); the camera is
 * asked for through the input's capture hint. A browser hands the file as it is: the size and quality
 * are left to whoever reads it.
 */
export class WebImageFilePicker implements ImageFilePicker {
  async pickImage(options: ImagePickOptions = {}): Promise<Blob | undefined> {
    return (await this.choose(false, options.source === 'camera'))[0];
  }

  async pickImages(limit: number): Promise<Blob[]> {
    return (await this.choose(true, false)).slice(0, limit);
  }

  private choose(multiple: boolean, camera: boolean): Promise<Blob[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.capture = 'environment';
      input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    });
  }
}

/** A cancelled camera or gallery: the plugin fails, and the user simply picked nothing. */
function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function blobsOf(paths: readonly (string | undefined)[]): Promise<Blob[]> {
  const found = paths.filter((path): path is string => path !== undefined && path !== '');
  return Promise.all(found.map(async (path) => (await fetch(path)).blob()));
}

/**
 * The phone's camera and gallery through the Capacitor camera plugin, which scales and encodes the
 * photo as asked and turns it upright; its code comes with the first pick.
 */
export class NativeImageFilePicker implements ImageFilePicker {
  async pickImage(options: ImagePickOptions = {}): Promise<Blob | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const size = { quality: options.quality, targetWidth: options.maxWidth };
    try {
      if (options.source === 'camera') {
        const photo = await Camera.takePhoto({ ...size, correctOrientation: true });
        return (await blobsOf([photo.webPath]))[0];
      }
      const { results } = await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo });
      return (await blobsOf(results.map((photo) => photo.webPath)))[0];
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  async pickImages(limit: number, options: Omit<ImagePickOptions, 'source'> = {}): Promise<Blob[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({
        quality: options.quality,
        targetWidth: options.maxWidth,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
      });
      return (await blobsOf(results.map((photo) => photo.webPath))).slice(0, limit);
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }
}

/** Answers every pick with `next` (undefined: nothing picked), and records what it was asked for. */
export class MemoryImageFilePicker implements ImageFilePicker {
  next: Blob | undefined | Error = undefined;
  /** Answers of `pickImages`. */
  nextMany: Blob[] = [];
  readonly asked: (ImagePickOptions & { limit?: number })[] = [];

  async pickImage(options: ImagePickOptions = {}): Promise<Blob | undefined> {
    this.asked.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async pickImages(limit: number, options: ImagePickOptions = {}): Promise<Blob[]> {
    this.asked.push({ ...options, limit });
    return this.nextMany.slice(0, limit);
  }
}
