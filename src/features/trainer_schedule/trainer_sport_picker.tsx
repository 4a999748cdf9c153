import { sportTitleWithEmoji } from '../../core/sports/sport_catalog';
import { SegmentedChoice } from '../../design/controls/segmented_choice';
import { PressTarget } from '../../design/gestures/press_target';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { VqIcon } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import styles from './trainer_sport_picker.module.css';

/** The trainer's sports as the picker lists them, and the verified ones. */
export interface TrainerSports {
  readonly sports: readonly string[];
  readonly verifiedSports: ReadonlySet<string>;
}

/**
 * The trainer's sports from the profile, one row each with a check mark on the chosen one; a sport not
 * verified yet says when its trainings reach the feed.
 */
export function TrainerSportPicker({
  scope,
  selected,
  onPick,
}: {
  scope: TrainerSports;
  selected: string | undefined;
  onPick: (sport: string) => void;
}) {
  return (
    <div className={styles.picker}>
      <h2 className={styles.caption}>Ваши виды из профиля тренера</h2>
      {scope.sports.map((sport) => (
        <div key={sport} data-testid={`trainer-sport-${sport}`}>
          <PressTarget onPress={() => onPick(sport)} ariaPressed={sport === selected} className={styles.row}>
            <span className={styles.title}>{sportTitleWithEmoji(sport)}</span>
            <span className={styles.mark}>
              {sport === selected && <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />}
            </span>
          </PressTarget>
          {!scope.verifiedSports.has(sport) && (
            <p className={styles.note} data-testid={`trainer-sport-unverified-${sport}`}>
              Тренировки по этому виду появятся в ленте после верификации
            </p>
          )}
        </div>
      ))}
    </div>
  );
}

/** Under the sport of a new training that is not verified yet. */
export function UnverifiedSportNote() {
  return (
    <p className={styles.unverified} data-testid="trainer-unverified-note">
      Тренировка появится в ленте после верификации вида. Записать учеников по приглашению можно уже сейчас.
    </p>
  );
}

/** A trainer's kind: always a training; the tournament is announced as coming and changes nothing. */
export function TrainerSubtypeSelector() {
  const overlays = useOverlays();
  return (
    <div data-testid="trainer-subtype">
      <SegmentedChoice
        values={['training', 'tournament']}
        labels={['Тренировка', 'Турнир — скоро']}
        selected="training"
        onChanged={(kind) => {
          if (kind !== 'training') showMessageBar(overlays, 'Турниры для тренеров — скоро');
        }}
      />
    </div>
  );
}
