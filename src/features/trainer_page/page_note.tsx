import { useEffect, useRef, useState } from 'react';
import { VqButton } from '../../design/controls/buttons';
import { StarRatingInput } from '../../design/controls/star_rating_input';
import { TextController } from '../../design/fields/text_controller';
import { VqTextField } from '../../design/fields/text_field';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showAppSheet } from '../../design/overlays/overlays';
import styles from './page_note.module.css';
import type { PageReviewState } from './trainer_public_page';

/** The viewer's private mark on the trainer as the sheet saves it: the trimmed note, none for 0 stars. */
export interface PageNoteChange {
  readonly note: string;
  readonly stars: number | undefined;
}

/** Saves a change; true once the service took it. */
export type SavePageNote = (change: PageNoteChange) => Promise<boolean>;

function PageNoteSheet({
  viewer,
  save,
  close,
}: {
  viewer: PageReviewState;
  save: SavePageNote;
  close: () => void;
}) {
  const [note] = useState(() => new TextController(viewer.myNote ?? ''));
  const [stars, setStars] = useState(viewer.myStars ?? 0);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      note.dispose();
    },
    [note],
  );
  const confirm = async () => {
    setSaving(true);
    const saved = await save({ note: note.text.trim(), stars: stars === 0 ? undefined : stars });
    if (!shown.current) return;
    if (saved) close();
    else setSaving(false);
  };
  return (
    <div className={styles.body} data-testid="page-note-sheet">
      <p className={styles.lead}>Видна только вам — не отзыв на витрине.</p>
      <StarRatingInput
        value={stars}
        size={34}
        onTap={(n) => setStars(n === stars ? 0 : n)}
        tooltip={(n) => `${n} из 5`}
      />
      <VqTextField label="Заметка" controller={note} minLines={3} maxLines={3} />
      <VqButton label="Сохранить" variant="primary" busy={saving} onPress={() => void confirm()} />
    </div>
  );
}

/**
 * The viewer's private stars and note on a trainer, in a sheet started from what the page holds.
 * «Сохранить» waits for `save` and closes the sheet once it succeeded; a failed save leaves the sheet
 * open with what was typed. Closing it any other way changes nothing.
 */
export function editPageNote(
  overlays: OverlayContext,
  viewer: PageReviewState,
  save: SavePageNote,
): Promise<void> {
  return showAppSheet<true>(
    overlays,
    (close) => <PageNoteSheet viewer={viewer} save={save} close={() => close(true)} />,
    'Личная пометка',
  ).then(() => undefined);
}
