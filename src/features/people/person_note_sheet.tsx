import { useEffect, useState } from 'react';
import {
  type OverlayContext,
  StarRatingInput,
  showAppSheet,
  TextController,
  TextInputBox,
  ToneButton,
} from '../../design';
import styles from './person_note_sheet.module.css';

/** What the user saved on the sheet: the note trimmed (possibly empty) and the stars, none when cleared. */
export interface PersonNoteAnswer {
  readonly note: string;
  readonly stars: number | undefined;
}

function PersonNoteBody({
  note,
  stars,
  close,
}: {
  note: string | undefined;
  stars: number | undefined;
  close: (answer: PersonNoteAnswer) => void;
}) {
  const [controller] = useState(() => new TextController(note ?? ''));
  const [chosen, choose] = useState(stars);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.body} data-testid="person-note-sheet">
      <p className={styles.lead}>Звёзды и заметка видны только вам</p>
      <StarRatingInput value={chosen} size={32} onTap={(n) => choose(n === chosen ? undefined : n)} />
      <TextInputBox
        controller={controller}
        hint="Например: играет по вторникам, сильная подача"
        lines={4}
        minHeight={96}
      />
      <div className={styles.save}>
        <ToneButton
          label="Сохранить"
          tone="brand"
          onPress={() => close({ note: controller.text.trim(), stars: chosen })}
        />
      </div>
    </div>
  );
}

/**
 * Asks for the user's private stars and note on one person, titled with the person's name. It stores
 * nothing: the caller saves the answer. Closing the sheet without "Сохранить" answers none.
 */
export function editPersonNote(
  overlays: OverlayContext,
  title: string,
  note: string | undefined,
  stars: number | undefined,
): Promise<PersonNoteAnswer | undefined> {
  return showAppSheet<PersonNoteAnswer>(
    overlays,
    (close) => <PersonNoteBody note={note} stars={stars} close={close} />,
    title,
  );
}
