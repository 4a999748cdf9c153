import { useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { OptionRow } from '../../../design/controls/rows';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showDialog } from '../../../design/overlays/overlays';
import styles from './add_place_sheets.module.css';

/** What is added: a venue of the catalog, or a place of the user's own. */
export type AddedPlaceKind = 'venue' | 'custom';

/** "Площадка из каталога" or "Своё место"; nothing when the sheet is closed otherwise. */
export function chooseAddedPlaceKind(overlays: OverlayContext): Promise<AddedPlaceKind | undefined> {
  return showAppSheet<AddedPlaceKind>(
    overlays,
    (close) => (
      <div className={styles.body}>
        <OptionRow
          title="Площадка из каталога"
          icon="location-outlined"
          selected={false}
          chevron
          onTap={() => close('venue')}
        />
        <OptionRow
          title="Своё место"
          subtitle="Дом, работа, своя площадка"
          icon="home-outlined"
          selected={false}
          chevron
          onTap={() => close('custom')}
        />
      </div>
    ),
    'Добавить место',
  );
}

/** The names a place of the user's own is most often given; a tap puts one into the field. */
const PLACE_NAME_CHIPS: readonly string[] = ['Дом', 'Работа', 'Моя площадка'];

function PlaceNameDialog({ onDone }: { onDone: (name?: string) => void }) {
  const [name] = useState(() => new TextController());
  const text = useNotifier(name).text;
  const trimmed = text.trim();
  const save = trimmed === '' ? undefined : () => onDone(trimmed);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Название места</h2>
      <div className={styles.chips}>
        {PLACE_NAME_CHIPS.map((chip) => (
          <ChoicePill
            key={chip}
            label={chip}
            selected={text === chip}
            onTap={() => {
              name.text = chip;
            }}
          />
        ))}
      </div>
      <div data-testid="custom-place-name">
        <VqTextField
          controller={name}
          label="Название"
          hint="Например, «Дача»"
          autoFocus
          keyboardAction="done"
          onSubmit={save}
        />
      </div>
      <div className={styles.dialogActions}>
        <VqButton label="Отмена" variant="ghost" size="sm" fullWidth={false} onPress={() => onDone()} />
        <VqButton label="Сохранить" variant="primary" size="sm" fullWidth={false} onPress={save} />
      </div>
    </div>
  );
}

/** The name of a place of the user's own, trimmed; nothing on «Отмена» or when the dialog is closed. */
export function askOwnPlaceName(overlays: OverlayContext): Promise<string | undefined> {
  return showDialog<string>(overlays, (close) => <PlaceNameDialog onDone={close} />);
}
