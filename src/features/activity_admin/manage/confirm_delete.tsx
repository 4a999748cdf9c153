/*
 * Asks before an activity is deleted and answers with the scope to delete, leaving the deletion
 * itself to the caller. The buttons in the footer close the sheet with their scope, and «Отмена»
 * closes it with none.
 */
import { ToneButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { DeleteScope } from '../../trainer_business';
import styles from './manage_panel.module.css';

/**
 * Pairs of scope and button label, shown in this order from the narrowest to the widest.
 */
const SERIES_CHOICES: readonly (readonly [DeleteScope, string])[] = [
  ['this', 'Только эту'],
  ['following', 'Эту и следующие'],
  ['series', 'Всю серию'],
];

/** "Удалить активность?": the scope chosen (one activity, or of a series three), or none when backed out. */
export function confirmDeleteActivity(
  overlays: OverlayContext,
  activity: { readonly title: string; readonly hasSeries: boolean },
): Promise<DeleteScope | undefined> {
  // A title of blanks counts as none, and the text then avoids empty quotes.
  const title = activity.title.trim();
  // Outside a series there is nothing wider to choose, so a single button stands for 'this'.
  const choices = activity.hasSeries ? SERIES_CHOICES : ([['this', 'Удалить активность']] as const);
  return showAppSheet<DeleteScope>(
    overlays,
    () => (
      <p className={styles.deleteText}>
        {title === ''
          ? 'Её не будет в ленте, а участники получат уведомление об отмене.'
          : `«${title}» пропадёт из ленты, а участники получат уведомление об отмене.`}
      </p>
    ),
    'Удалить активность?',
    {
      footer: (close) => (
        <div className={styles.sheet}>
          {choices.map(([scope, label]) => (
            <ToneButton key={scope} label={label} tone="danger" onPress={() => close(scope)} />
          ))}
          <ToneButton label="Отмена" tone="secondary" onPress={() => close()} />
        </div>
      ),
    },
  );
}
