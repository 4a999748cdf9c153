/*
 * Lists the default sports as toggle rows and ends with a row that opens the sheet for all others.
 * The parent owns the selection: a tap on a row reports a new list at once, while the sheet's
 * result is merged into the selection when it closes. The sheet returns its own kind of sports
 * only, so the merge is what combines them with the default ones.
 */
import { useAppServices } from '../../../core/app_services';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { useShownRef } from '../../../design/layout/shown_ref';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { SportIconCircle } from '../../../design/pictures/sport_circles';
import { otherSportTitles, toggleSport, withOtherSports } from './interests_rules';
import { showOtherSportsSheet } from './other_sports_sheet';
import { SportOptionRow } from './sport_option_row';
import styles from './sport_picker.module.css';

/**
 * The sports step's picker: the default sports as rows, then "Другое" with the rest of the catalogue in
 * a sheet. It keeps no selection: it shows `selected` and reports every change as a new one.
 */
export function SportPicker({
  selected,
  onChanged,
}: {
  selected: readonly string[];
  onChanged: (selection: string[]) => void;
}) {
  const sports = sportsOf(useAppServices());
  // Renders the rows again when the sport visibility notifies of a change.
  useNotifier(sports);
  const overlays = useOverlays();
  const shown = useShownRef();
  // These titles serve twice: joined as the last row's subtitle, and by their number deciding
  // whether that row looks selected.
  const others = otherSportTitles(selected);
  const openOthers = async () => {
    const chosen = await showOtherSportsSheet(overlays, sports, selected);
    // A dismissed sheet gives undefined and changes nothing, whereas an empty array is truthy and
    // is reported, which is how the user clears the other sports. The ref is read after the wait
    // because the picker may have left the screen while the sheet was open.
    if (chosen && shown.current) onChanged(withOtherSports(selected, chosen));
  };
  return (
    <div className={styles.picker} data-testid="sport-picker">
      {sports.defaultFavoriteSports().map((entry) => (
        <SportOptionRow
          key={entry.id}
          title={entry.title}
          leading={<SportIconCircle sportId={entry.id} diameter={44} />}
          selected={selected.includes(entry.id)}
          onTap={() => onChanged(toggleSport(selected, entry.id))}
        />
      ))}
      <SportOptionRow
        title="Другое"
        subtitle={others.length > 0 ? others.join(', ') : 'Спорт и досуг — все остальные виды'}
        leading={
          <span className={styles.plusCircle} aria-hidden>
            <AdaptiveIcon glyph="add" size={22} color="currentColor" />
          </span>
        }
        selected={others.length > 0}
        emphasised
        onTap={() => void openOthers()}
      />
    </div>
  );
}
