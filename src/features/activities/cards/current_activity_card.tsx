import type { ApiClient } from '../../../core/api_client';
import { kopecksOfRubles } from '../../../core/money';
import type { OfflineModeSetting } from '../../../core/offline_mode_setting';
import { useNotifier } from '../../../core/use_notifier';
import { useScreenState } from '../../../core/use_screen_state';
import { buttonCornerRadius, smallButtonHeight } from '../../../design/buttons';
import { activityWhenPriceLine } from '../../../design/formatters';
import { AdaptiveIcon, type VqGlyph } from '../../../design/icons';
import { useOverlays } from '../../../design/overlay_context';
import { showMessageBar } from '../../../design/overlays';
import { PressTarget } from '../../../design/press_target';
import { buildTextStyle } from '../../../design/text_styles';
import { tokenVar, tokenWithOpacity } from '../../../design/tokens';
import type { Haptics } from '../../../platform/haptics';
import type { SystemSounds } from '../../../platform/system_sounds';
import type { NearbyService } from '../../nearby';
import { activityPlaceLine } from '../../places';
import type { Activity } from '../records/activity';
import { titleWithLevel } from '../records/activity_brief';
import { CurrentActivityState } from './current_activity_state';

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

const mutedLine = { ...buildTextStyle({ css: tokenVar('textTertiary') }, 400, 13, 1.35), margin: 0 };

/**
 * The home screen's card of the activity running now or about to start. Its state belongs to the
 * activity: another activity handed in gets a card of its own, with its own arrival mark.
 */
export function CurrentActivityCard(props: CurrentActivityCardProps) {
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
  useNotifier(state);
  return (
    <section
      data-testid="current-activity-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: 16,
        borderRadius: 28,
        border: `1px solid ${tokenWithOpacity('accent', 0.3)}`,
        background: `linear-gradient(to bottom right, ${tokenWithOpacity('accent', 0.15)}, ${tokenVar('surface')})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: tokenVar('accent') }} />
        <span style={buildTextStyle({ css: tokenVar('accent') }, 600, 13, 1.3)}>Текущая активность</span>
      </div>
      <div style={{ height: 8 }} />
      <PressTarget
        onPress={onOpen}
        style={{ display: 'flex', alignItems: 'center', gap: 12, textAlign: 'left' }}
      >
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: 20,
            background: tokenWithOpacity('accent', 0.2),
            fontSize: 22,
          }}
        >
          {activity.coverEmoji ?? '🏅'}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
          <span
            style={{
              ...buildTextStyle({ css: tokenVar('textPrimary') }, 600, 15, 1.35),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {titleWithLevel(activity)}
          </span>
          <span style={mutedLine}>
            {activityWhenPriceLine(activity.startsAt, kopecksOfRubles(activity.priceRub))}
          </span>
          <span style={mutedLine}>{activityPlaceLine(activity)}</span>
        </span>
      </PressTarget>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 8 }}>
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
      <div style={{ height: 6 }} />
      <p
        style={{
          ...buildTextStyle({ css: tokenVar('textTertiary') }, 400, 11, 1.35),
          margin: 0,
          textAlign: 'center',
        }}
      >
        Удерживайте «Показать где я» — телефон подаст сигнал остальным
      </p>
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
  onPress: (() => void) | undefined;
  onLongPress?: () => void;
}) {
  const foreground = primary ? tokenVar('onAccent') : tokenVar('textPrimary');
  return (
    <PressTarget
      onPress={onPress}
      onLongPress={onLongPress}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        height: smallButtonHeight,
        padding: '0 10px',
        borderRadius: buttonCornerRadius,
        background: primary ? tokenVar('accent') : tokenWithOpacity('textPrimary', 0.08),
        color: foreground,
      }}
    >
      <AdaptiveIcon glyph={glyph} size={16} color={foreground} />
      <span
        style={{
          ...buildTextStyle({ css: foreground }, 500, 13, 1.3),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </PressTarget>
  );
}
