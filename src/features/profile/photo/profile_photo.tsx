import { OptionRow } from '../../../design/controls/rows';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showFullScreen } from '../../../design/overlays/overlays';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { ImageFilePicker, ImageSource } from '../../../platform/media/image_file_picker';
import { jpegDataUrl } from '../profile_api';
import { PhotoCropScreen } from './photo_crop_screen';
import { showUploadProgress } from './upload_progress';

/** What a photo pick needs: where it shows, the picker and the codec. */
export interface PhotoPickDeps {
  readonly overlays: OverlayContext;
  readonly picker: ImageFilePicker;
  readonly codec: ImageCodec;
  /** False once the screen that asked is gone. */
  readonly shown: () => boolean;
}

/** The profile photo comes at most this wide, as a JPEG of this quality, before it is framed. */
const PROFILE_PICK = { maxWidth: 2400, quality: 90 } as const;

/** Frames the photo on the crop screen; the framed JPEG, or none when the user left without saving. */
export function openPhotoCropScreen(
  deps: Pick<PhotoPickDeps, 'overlays' | 'codec'>,
  bytes: Uint8Array,
  title: string,
  ratio: number,
): Promise<Uint8Array | undefined> {
  return showFullScreen<Uint8Array>(
    deps.overlays,
    (close) => (
      <PhotoCropScreen
        bytes={bytes}
        ratio={ratio}
        title={title}
        codec={deps.codec}
        onSaved={close}
        onBack={() => close(undefined as never)}
      />
    ),
    { veil: '#000000', label: title },
  );
}

/** "Снять с камеры" or "Выбрать из фотографий"; none when the sheet is closed. */
function choosePhotoSource(overlays: OverlayContext): Promise<ImageSource | undefined> {
  return showAppSheet<ImageSource>(
    overlays,
    (close) => (
      <div>
        <OptionRow
          title="Снять с камеры"
          icon="camera-outlined"
          selected={false}
          onTap={() => close('camera')}
        />
        <OptionRow
          title="Выбрать из фотографий"
          icon="image-outlined"
          selected={false}
          onTap={() => close('gallery')}
        />
      </div>
    ),
    'Фото профиля',
  );
}

/** A picked photo framed square, as a JPEG data address; none when the user stopped on the way. */
export async function pickAndCropProfilePhoto(
  deps: PhotoPickDeps,
  source?: ImageSource,
): Promise<string | undefined> {
  const framed = await pickAndCropProfileBytes(deps, source);
  return framed ? jpegDataUrl(framed) : undefined;
}

/** A picked photo framed square: from the given source, else from the one the user chooses. */
export async function pickAndCropProfileBytes(
  deps: PhotoPickDeps,
  source?: ImageSource,
): Promise<Uint8Array | undefined> {
  const chosen = source ?? (await choosePhotoSource(deps.overlays));
  if (!chosen || !deps.shown()) return undefined;
  const file = await deps.picker.pickImage({ source: chosen, ...PROFILE_PICK });
  if (!file || !deps.shown()) return undefined;
  const progress = showUploadProgress(deps.overlays, 'Открываем фото');
  let bytes: Uint8Array;
  try {
    progress.update('Читаем фото', 0.35);
    bytes = new Uint8Array(await file.arrayBuffer());
    progress.update('Открываем рамку', 0.9);
  } finally {
    progress.close();
  }
  if (!deps.shown()) return undefined;
  return openPhotoCropScreen(deps, bytes, 'Фото профиля', 1);
}
