/*
 * Draws the current activity with two signal buttons and passes their taps and holds to a
 * CurrentActivityState. The outer component only ties the inner one to the activity's id; the
 * inner one builds the state from the facilities it was given and draws from the state's flags.
 * The state reports back through a message callback, which ends in a message bar on the overlays.
 * Texts about the activity itself come straight from the props, so they follow a new drawing
 * without touching the state.
 */
import type { ApiClient } from '../../../core/api/api_client';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { activityWhenPriceLine } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon, type VqGlyph } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import type { Haptics } from '../../../platform/device/haptics';
import type { SystemSounds } from '../../../platform/device/system_sounds';
import type { NearbyService } from '../../nearby';
import { activityPlaceLine } from '../../places';
import type { Activity } from '../records/activity';
import { titleWithLevel } from '../records/activity_brief';
import styles from './current_activity_card.module.css';
import { CurrentActivityState } from './current_activity_state';

/**
 * The hint under the buttons quotes this label word for word in its own text, so the two have to
 * be changed together.
 */
const ARRIVE_LABEL = 'Показать где я';
const ARRIVED_LABEL = 'Вы на месте';

export interface CurrentActivityCardProps {
  readonly activity: Activity;
  readonly api: ApiClient;
  /** Opens the activity. */
  readonly onOpen: () => void;
  readonly offlineMode: OfflineModeSetting;
  readonly nearby: NearbyService;
  readonly haptics: Haptics;
  readonly sounds: SystemSounds;
}

/**
 * The home screen's card of the activity running now or about to start. Its state belongs to the
 * activity: another activity handed in gets a card of its own, with its own arrival mark.
 */
export function CurrentActivityCard(props: CurrentActivityCardProps) {
  // The state takes its activity id once, in its constructor. The key makes React drop the old
  // card and mount a new one when the id changes; without it, signals could still go to the former
  // activity. New details under the same id keep the state, and with it the arrival mark.
  return <CardOfActivity key={props.activity.id} {...props} />;
}

function CardOfActivity({
  activity,
  api,
  onOpen,
  offlineMode,
  nearby,
  haptics,
  sounds,
}: CurrentActivityCardProps) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new CurrentActivityState(activity.id, {
        client: api,
        offlineMode,
        nearby,
        haptics,
        sounds,
        message: (text) => showMessageBar(overlays, text),
      }),
  );
  // The arrival mark and the signals on their way live in the state object, not in props, so the
  // label and the disabled buttons depend on its change notices.
  useNotifier(state);
  // The two buttons are disabled by different rules. The arrival button stays enabled while only a
  // find is on its way, because disabling it would also take away its hold; a tap in that time
  // reaches arrive(), which drops it. The find button has no hold, so it is disabled by any signal
  // on its way.
  return (
    <section data-testid="current-activity-card" className={styles.card}>
      <div className={styles.badge}>
        <span className={styles.dot} />
        <span className={styles.badgeText}>Текущая активность</span>
      </div>
      <PressTarget onPress={onOpen} className={styles.open}>
        <span className={styles.emoji}>{activity.coverEmoji ?? '🏅'}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{titleWithLevel(activity)}</span>
          <span className={styles.muted}>{activityWhenPriceLine(activity.startsAt, activity.price)}</span>
          <span className={styles.muted}>{activityPlaceLine(activity)}</span>
        </span>
      </PressTarget>
      <div className={styles.actions}>
        <CardAction
          label={state.arrived ? ARRIVED_LABEL : ARRIVE_LABEL}
          glyph="back_hand"
          primary={!state.arrived}
          onPress={state.sendingLoud ? undefined : () => state.arrive()}
          onLongPress={() => void state.sendArrivalSignal(true)}
        />
        <CardAction
          label="Найти остальных"
          glyph="radar"
          primary={false}
          onPress={state.busy ? undefined : () => state.findOthers()}
        />
      </div>
      <p className={styles.holdHint}>Удерживайте «Показать где я» — телефон подаст сигнал остальным</p>
    </section>
  );
}

/** One of the card's two half-width buttons; without `onPress` it is disabled, its hold too. */
function CardAction({
  label,
  glyph,
  primary,
  onPress,
  onLongPress,
}: {
  label: string;
  glyph: VqGlyph;
  primary: boolean;
  /**
   * Required though it may be undefined, so a caller has to say outright when the button is
   * disabled.
   */
  onPress: (() => void) | undefined;
  onLongPress?: () => void;
}) {
  // The icon takes its colour as a value, so it has to switch along with the primary class: after
  // the arrival, primary becomes false and the icon goes from onAccent to textPrimary.
  const foreground = primary ? tokenVar('onAccent') : tokenVar('textPrimary');
  return (
    <PressTarget
      onPress={onPress}
      onLongPress={onLongPress}
      className={classNames(styles.action, primary && styles.primary)}
    >
      <AdaptiveIcon glyph={glyph} size={16} color={foreground} />
      <span className={styles.actionLabel}>{label}</span>
    </PressTarget>
  );
}
