import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import {
  identityView,
  pannedView,
  type ViewLimits,
  type ViewTransform,
  zoomedView,
} from '../../../design/gestures/pan_zoom';
import type { ImageCodec, UprightImage } from '../../../platform/media/image_codec';
import { adjustPhotoColours } from './photo_colours';
import { centredView, coverSize, cropFrameSize, framedPart, outputSize, type Size } from './photo_crop_rules';

const JPEG_QUALITY = 80;

/**
 * The photo crop: the decoded photo under a frame of a fixed ratio, moved and zoomed by the user; the
 * save cuts out the framed part, brings it to at most 1080 px, enhances its colours and encodes it.
 */
export class PhotoCropState extends ScreenState {
  private image: UprightImage | undefined;
  private unreadable = false;
  private transform: ViewTransform = identityView;
  private frameSize: Size = { width: 0, height: 0 };
  private centred = false;
  private saving = false;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly ratio: number,
    private readonly codec: ImageCodec,
    private readonly onSaved: (jpeg: Uint8Array) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.codec.decode(this.bytes).then(
      (image) => {
        if (!this.inserted) {
          image?.close();
          return;
        }
        this.image = image;
        this.unreadable = image === undefined;
        this.centreOnce();
        this.changed();
      },
      (error: unknown) => {
        log.warn('photoCrop.decode', error);
        this.unreadable = true;
        this.changed();
      },
    );
  }

  protected override release(): void {
    this.image?.close();
    this.image = undefined;
  }

  get decoded(): boolean {
    return this.image !== undefined;
  }

  /** The bytes are no photo the app can read. */
  get failed(): boolean {
    return this.unreadable;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  get view(): ViewTransform {
    return this.transform;
  }

  get frame(): Size {
    return this.frameSize;
  }

  /** The photo's size in the view before zooming; none before it is decoded or laid out. */
  get cover(): Size | undefined {
    if (!this.image || this.frameSize.width === 0) return undefined;
    return coverSize(this.image, this.frameSize);
  }

  /** The space the crop view has: the frame follows it. */
  layOut(available: Size): void {
    const frame = cropFrameSize(available, this.ratio);
    if (frame.width === this.frameSize.width && frame.height === this.frameSize.height) return;
    this.frameSize = frame;
    this.centreOnce();
    this.changed();
  }

  /** The first time a decoded photo is laid out, its centre goes to the frame's centre. */
  private centreOnce(): void {
    const cover = this.cover;
    if (this.centred || !cover) return;
    this.centred = true;
    this.transform = centredView(cover, this.frameSize);
  }

  private limits(): ViewLimits | undefined {
    const cover = this.cover;
    if (!cover) return undefined;
    return { minScale: 1, maxScale: 4, content: cover, viewport: this.frameSize, margin: 80 };
  }

  pan(dx: number, dy: number): void {
    const limits = this.limits();
    if (!limits) return;
    this.transform = pannedView(this.transform, dx, dy, limits);
    this.changed();
  }

  zoom(factor: number, originX: number, originY: number): void {
    const limits = this.limits();
    if (!limits) return;
    this.transform = zoomedView(this.transform, factor, originX, originY, limits);
    this.changed();
  }

  /** "Готово": once at a time; a failure leaves the screen as it was. */
  async save(): Promise<void> {
    const image = this.image;
    const cover = this.cover;
    if (!image || !cover || this.saving) return;
    this.saving = true;
    this.changed();
    try {
      const part = framedPart(this.transform, this.frameSize, cover, image);
      const size = outputSize(part, image);
      const pixels = await image.readPart(part, size.width, size.height);
      if (!this.inserted) return;
      adjustPhotoColours(pixels.data);
      const jpeg = await this.codec.encodeRgbaJpeg(pixels, JPEG_QUALITY);
      if (this.inserted) this.onSaved(jpeg);
    } catch (error) {
      log.warn('photoCrop.save', error);
    } finally {
      this.saving = false;
      this.changed();
    }
  }
}
