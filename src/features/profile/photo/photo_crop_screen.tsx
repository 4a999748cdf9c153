/*
 * Draws the crop screen over a state object that holds the decoded photo, the frame and the view.
 * The measured area goes into that state and sets the frame size, while gestures change the view;
 * the screen draws from what the state then reports. The browser shows the original bytes through
 * an object URL, whereas the saved JPEG is cut from the codec's decoded image. Both use the same
 * view, which keeps the preview and the result in step.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { usePanZoomGesture } from '../../../design/gestures/pan_zoom';
import { useElementSize } from '../../../design/layout/element_width';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import type { ImageCodec } from '../../../platform/media/image_codec';
import styles from './photo_crop_screen.module.css';
import { PhotoCropState } from './photo_crop_state';

/** The picked photo shown by the browser, so it draws at the view's size; its address lives with the screen. */
function usePhotoAddress(bytes: Uint8Array): string | undefined {
  const [address, setAddress] = useState<string>();
  // Keyed on the array's identity: a new array with equal contents still makes a new URL.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setAddress(url);
    // An object URL keeps its blob alive until it is revoked, so this runs when the bytes change
    // and when the screen goes.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  // Undefined on the first render, since the effect runs after it; the picture is drawn only once
  // this is set.
  return address;
}

/** Frames a photo: a drag moves it, two fingers or the wheel zoom it; "Готово" hands the framed JPEG back. */
export function PhotoCropScreen({
  bytes,
  ratio,
  title,
  codec,
  onSaved,
  onBack,
}: {
  bytes: Uint8Array;
  /**
   * Width divided by height of the frame; 1 gives a square.
   */
  ratio: number;
  title: string;
  codec: ImageCodec;
  /**
   * Called only after a successful encode while the state is still inserted; a failed save leaves
   * the user here to try again.
   */
  onSaved: (jpeg: Uint8Array) => void;
  onBack: () => void;
}) {
  const state = useScreenState(() => new PhotoCropState(bytes, ratio, codec, onSaved));
  const address = usePhotoAddress(bytes);
  const [area, size] = useElementSize<HTMLDivElement>();
  const frame = useRef<HTMLDivElement>(null);
  // Layout may come before or after the decode: the state centres the photo once, as soon as it
  // has both. A size that leaves the frame unchanged causes no redraw.
  useEffect(() => state.layOut(size), [state, size]);
  usePanZoomGesture(frame, {
    pan: (dx, dy) => state.pan(dx, dy),
    zoom: (factor, x, y) => state.zoom(factor, x, y),
  });
  // Undefined until the photo is decoded and the frame has a width. A 4000 × 3000 photo over a 400
  // px square frame gives about 533 × 400.
  const cover = state.cover;
  // The offsets are in frame pixels, not photo pixels, and the scale multiplies the cover size.
  const { scale, x, y } = state.view;
  return (
    <div data-testid="photo-crop-screen" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>{title}</h1>} onBack={onBack} />
      <div ref={area} className={styles.area}>
        {state.failed ? (
          <p className={styles.failed}>Не удалось прочитать фото — выберите JPEG или PNG</p>
        ) : !state.decoded ? (
          <Spinner size={32} stroke={3} color="#ffffff" />
        ) : (
          <div
            ref={frame}
            data-testid="crop-frame"
            className={styles.frame}
            style={{ width: state.frame.width, height: state.frame.height }}
          >
            {cover && address && (
              <img
                src={address}
                alt=""
                draggable={false}
                className={styles.photo}
                style={
                  {
                    width: cover.width,
                    height: cover.height,
                    transform: `matrix(${scale}, 0, 0, ${scale}, ${x}, ${y})`,
                  } as CSSProperties
                }
              />
            )}
          </div>
        )}
      </div>
      <p className={styles.hint}>Двигайте и увеличивайте двумя пальцами</p>
      <div className={styles.actions}>
        <VqButton
          label={state.isSaving ? 'Сохраняем…' : 'Готово'}
          variant="primary"
          busy={state.isSaving}
          onPress={state.decoded && !state.isSaving ? () => void state.save() : undefined}
        />
      </div>
    </div>
  );
}
