import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { TrainerActivity } from '../../trainer_schedule';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import styles from './training_notes_block.module.css';

const SHOWN = 6;

/**
 * «Заметки — только вы»: the trainer's own note on each of his first six activities, saved in his
 * cabinet; a refused save says so and the typed text stays.
 */
export function TrainingNotesBlock({
  store,
  activities,
}: {
  store: TrainerCabinetStore;
  activities: readonly TrainerActivity[];
}) {
  useNotifier(store);
  const shown = activities.slice(0, SHOWN);
  const [selected, setSelected] = useState<string | undefined>(shown[0]?.id);
  const [input] = useState(() => new TextController());
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!store.loaded) void store.load();
  }, [store]);
  // The field follows the stored note, not every reload of the cabinet: a quiet reload bringing the same
  // note leaves what the trainer is typing.
  const storedNote = selected === undefined ? '' : (store.cabinet.notes[selected] ?? '');
  // biome-ignore lint/correctness/useExhaustiveDependencies: another training chosen shows its own note even when both notes read the same
  useEffect(() => {
    input.text = storedNote;
  }, [selected, storedNote, input]);
  const save = async () => {
    if (selected === undefined) return;
    setSaving(true);
    setFailed(false);
    try {
      await store.setNote(selected, input.text);
    } catch {
      setFailed(true);
    } finally {
      setSaving(false);
    }
  };
  return (
    <section className={styles.block} data-testid="trainer-notes">
      <h2 className={styles.title}>Заметки — только вы</h2>
      {shown.length === 0 ? (
        <p className={styles.note}>Сначала будет занятие</p>
      ) : (
        <>
          <div className={styles.pills}>
            {shown.map((activity) => (
              <ChoicePill
                key={activity.id}
                label={activity.title || activity.sport}
                selected={activity.id === selected}
                onTap={() => setSelected(activity.id)}
              />
            ))}
          </div>
          <VqTextField
            label="Комментарий после занятия"
            controller={input}
            keyboard="multiline"
            minLines={3}
            maxLines={3}
          />
          {failed && (
            <p role="alert" className={styles.error}>
              Не удалось сохранить заметку
            </p>
          )}
          <VqButton
            label="Сохранить заметку"
            variant="primary"
            size="sm"
            fullWidth={false}
            busy={saving}
            onPress={selected === undefined ? undefined : () => void save()}
          />
        </>
      )}
    </section>
  );
}
