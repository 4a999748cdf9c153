import type { ApiClient } from '../../../core/api_client';
import { useScreenState } from '../../../core/use_screen_state';
import { VqButton } from '../../../design/buttons';
import { ResponsiveWidthBox } from '../../../design/layout_boxes';
import { useOverlays } from '../../../design/overlay_context';
import { showMessageBar } from '../../../design/overlays';
import { bodyTextStyle, headlineTextStyle, textStyleTitle16 } from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';
import { ScreenTopBar } from '../../../design/top_bars';
import { WindowedRows } from '../../../design/windowed_list';
import { ActivityReviewState } from './activity_review_state';
import type { PendingReview } from './pending_review';
import { CoPlayerRatingRow, PendingReviewHeader, ReviewSection, ReviewStarsRow } from './review_controls';

/**
 * The review of an activity after it took place. `initialStars` is a star already chosen elsewhere
 * (0 when none); `onClose` gets `true` when a review was sent.
 */
export function ActivityReviewScreen({
  review,
  api,
  initialStars = 0,
  onClose,
}: {
  review: PendingReview;
  api: ApiClient;
  initialStars?: number;
  onClose: (sent?: true) => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new ActivityReviewState(review, initialStars, api, {
        close: onClose,
        messageBar: (text) => showMessageBar(overlays, text),
      }),
  );
  const { trainerReview, players } = review;
  return (
    <main
      data-testid="activity-review-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: tokenVar('background') }}
    >
      <ScreenTopBar onBack={() => onClose()} backLook="close" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ResponsiveWidthBox maxWidth={720}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '20px 16px 32px' }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <h1 style={{ ...headlineTextStyle(), margin: 0 }}>Как вам активность?</h1>
              <ReviewStarsRow
                large
                value={state.activityStars}
                enabled={!state.busy}
                onChanged={(stars) => state.setActivityStars(stars)}
              />
            </div>
            <PendingReviewHeader review={review} />
            <ReviewSection
              title="Место проведения"
              stars={state.venueStars}
              noteInput={state.venueNote}
              enabled={!state.busy}
              onStars={(stars) => state.setVenueStars(stars)}
            />
            {trainerReview && (
              <ReviewSection
                title={review.isTraining ? 'Тренер' : 'Организатор'}
                person={{ name: trainerReview.trainerName, image: trainerReview.trainerImage }}
                stars={state.trainerStars}
                noteInput={state.trainerNote}
                enabled={!state.busy}
                onStars={(stars) => state.setTrainerStars(stars)}
              />
            )}
            {players.length > 0 && (
              <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                <div>
                  <h2 style={{ ...textStyleTitle16(), margin: 0 }}>Игроки</h2>
                  <p style={{ ...bodyTextStyle(), margin: '2px 0 0' }}>С кем играли вместе больше 3 раз</p>
                </div>
                <WindowedRows
                  items={players}
                  itemKey={(player) => player.userId}
                  estimateSize={120}
                  gap={10}
                  renderItem={(player) => (
                    <CoPlayerRatingRow
                      player={player}
                      draft={state.draftOf(player.userId)}
                      noteInput={state.playerNoteInput(player.userId)}
                      onChanged={(draft) => state.setPlayerDraft(player.userId, draft)}
                    />
                  )}
                />
              </section>
            )}
            <VqButton
              label="Отправить"
              variant="primary"
              busy={state.busy}
              onPress={() => void state.submit()}
            />
          </div>
        </ResponsiveWidthBox>
      </div>
    </main>
  );
}
