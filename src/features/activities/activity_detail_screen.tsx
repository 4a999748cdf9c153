import { useScreenState } from '../../core/use_screen_state';
import {
  bodyStrongTextStyle,
  bodyTextStyle,
  durationLabel,
  footnoteTextStyle,
  headlineStyle20,
  LoadStatus,
  PageScaffold,
  priceLabel,
  SegmentedTabs,
  shortWhenText,
  VqButton,
} from '../../design';
import type { ActivityDetail } from './activity_detail';
import {
  type ActivityDetailSection,
  type ActivityDetailSource,
  ActivityDetailState,
} from './activity_detail_state';

const SECTIONS: readonly ActivityDetailSection[] = ['info', 'participants'];

function slotsText(detail: ActivityDetail): string {
  return detail.totalSlots > 0
    ? `Записались ${detail.filledSlots} из ${detail.totalSlots}`
    : `Записались: ${detail.filledSlots}`;
}

function InfoSection({ detail }: { detail: ActivityDetail }) {
  const when = [shortWhenText(detail.startsAt), durationLabel(detail.durationMinutes)].filter(Boolean);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={bodyStrongTextStyle()}>{when.join(' · ')}</span>
      {detail.venueName && <span style={bodyTextStyle()}>{detail.venueName}</span>}
      <span style={bodyTextStyle()}>{priceLabel(detail.priceRub)}</span>
      {detail.description && <p style={{ ...bodyTextStyle(), margin: 0 }}>{detail.description}</p>}
    </div>
  );
}

function ParticipantsSection({ detail }: { detail: ActivityDetail }) {
  return (
    <div data-testid="activity-participants" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={bodyStrongTextStyle()}>{slotsText(detail)}</span>
      {detail.filledSlots === 0 && <span style={footnoteTextStyle()}>Пока никто не записался</span>}
    </div>
  );
}

function DetailBody({ state }: { state: ActivityDetailState }) {
  const { value: detail, loading, errorText } = state.detail;
  if (!detail)
    return <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, overflowY: 'auto' }}>
      <h1 style={{ ...headlineStyle20(), margin: 0 }}>{detail.title}</h1>
      <SegmentedTabs
        values={SECTIONS}
        labels={['Об активности', 'Участники']}
        selected={state.section}
        onChanged={(section) => state.showSection(section)}
        segmentHeight={36}
      />
      {state.section === 'info' ? <InfoSection detail={detail} /> : <ParticipantsSection detail={detail} />}
    </div>
  );
}

/**
 * One activity: when, where, price and places, and who takes part. A visitor without an account is
 * offered to sign in to join (`onSignInToJoin`); joining itself belongs to the member's screens.
 */
export function ActivityDetailScreen({
  activityId,
  source,
  openOnParticipants = false,
  onSignInToJoin,
}: {
  activityId: string;
  source: ActivityDetailSource;
  openOnParticipants?: boolean;
  onSignInToJoin?: () => void;
}) {
  const state = useScreenState(() => new ActivityDetailState(activityId, source, openOnParticipants));
  return (
    <div data-testid="activity-detail" style={{ height: '100dvh' }}>
      <PageScaffold
        title="Активность"
        body={<DetailBody state={state} />}
        footer={
          onSignInToJoin && state.detail.value ? (
            <VqButton label="Войти, чтобы записаться" variant="primary" onPress={onSignInToJoin} />
          ) : undefined
        }
      />
    </div>
  );
}
