import { useState } from 'react';
import { ToneButton } from '../../design/buttons';
import type { OverlayContext } from '../../design/overlay_context';
import { showAppSheet } from '../../design/overlays';
import { OptionRow } from '../../design/rows';
import { TextController } from '../../design/text_controller';
import { VqTextField } from '../../design/text_field';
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

function PlaceNameForm({ onDone }: { onDone: (name: string) => void }) {
  const [name] = useState(() => new TextController());
  const [text, setText] = useState('');
  const done = () => onDone(name.text);
  return (
    <div className={styles.body}>
      <VqTextField
        controller={name}
        label="Название"
        hint="Например, Дом"
        autoFocus
        keyboardAction="done"
        onChange={setText}
        onSubmit={() => text.trim() !== '' && done()}
      />
      <ToneButton label="Сохранить" tone="brand" onPress={text.trim() === '' ? undefined : done} />
    </div>
  );
}

/** The name of a place of the user's own, as typed; nothing when the sheet is closed. */
export function askOwnPlaceName(overlays: OverlayContext): Promise<string | undefined> {
  return showAppSheet<string>(overlays, (close) => <PlaceNameForm onDone={close} />, 'Как назвать место');
}
