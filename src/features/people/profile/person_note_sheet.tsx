import { useEffect, useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import { StarRatingInput } from '../../../design/controls/star_rating_input';
import { TextController } from '../../../design/fields/text_controller';
import { TextInputBox } from '../../../design/fields/text_input_box';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import styles from './person_note_sheet.module.css';

/** What the user saved on the sheet: the note trimmed (possibly empty) and the stars, none when cleared. */
export interface PersonNoteAnswer {
  readonly note: string;
  readonly stars: number | undefined;
}

/** What one of the two note sheets says. */
interface NoteSheetWording {
  readonly lead: string;
  readonly hint: string;
  readonly starSize: number;
}

function PersonNoteBody({
  wording,
  note,
  stars,
  close,
}: {
  wording: NoteSheetWording;
  note: string | undefined;
  stars: number | undefined;
  close: (answer: PersonNoteAnswer) => void;
}) {
  const [controller] = useState(() => new TextController(note ?? ''));
  const [chosen, choose] = useState(stars);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.body} data-testid="person-note-sheet">
      <p className={styles.lead}>{wording.lead}</p>
      <StarRatingInput
        value={chosen}
        size={wording.starSize}
        onTap={(n) => choose(n === chosen ? undefined : n)}
      />
      <TextInputBox controller={controller} hint={wording.hint} lines={4} minHeight={96} />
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

function openNoteSheet(
  overlays: OverlayContext,
  title: string,
  wording: NoteSheetWording,
  note: string | undefined,
  stars: number | undefined,
): Promise<PersonNoteAnswer | undefined> {
  return showAppSheet<PersonNoteAnswer>(
    overlays,
    (close) => <PersonNoteBody wording={wording} note={note} stars={stars} close={close} />,
    title,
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
  const wording = {
    lead: 'Звёзды и заметка видны только вам',
    hint: 'Например: играет по вторникам, сильная подача',
    starSize: 32,
  };
  return openNoteSheet(overlays, title, wording, note, stars);
}

/** The note editor of a public profile: the same sheet under the heading "Заметка об игроке". */
export function editProfileNote(
  overlays: OverlayContext,
  note: string | undefined,
  stars: number | undefined,
): Promise<PersonNoteAnswer | undefined> {
  const wording = {
    lead: 'Видно только вам',
    hint: 'Например: сильная подача, играет по вторникам',
    starSize: 34,
  };
  return openNoteSheet(overlays, 'Заметка об игроке', wording, note, stars);
}
