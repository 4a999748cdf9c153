/*
 * Lays out the review form around one `ActivityReviewState`: the sections read their stars and
 * note inputs from it, hand changes to its setters, and the button starts its `submit`. The state
 * reports back through two callbacks, one closing the screen and one showing a message. The
 * trainer and player sections appear only when the review has something for them.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ResponsiveWidthBox } from '../../../design/layout/layout_boxes';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import styles from './activity_review_screen.module.css';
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
  /**
   * Read twice: the state takes the earlier ratings from it when it is constructed, and the layout
   * reads the trainer and the players from it directly.
   */
  review: PendingReview;
  api: ApiClient;
  /**
   * From 1 up it wins over the activity's earlier rating; with an earlier 2, passing 4 shows 4 and
   * passing 0 shows 2.
   */
  initialStars?: number;
  /**
   * Its type admits no `false`, so leaving without sending is a call with no argument.
   */
  onClose: (sent?: true) => void;
}) {
  const overlays = useOverlays();
  // Given as a function because a state built directly in the render would be a new one each time
  // and lose the stars and notes entered.
  const state = useScreenState(
    () =>
      new ActivityReviewState(review, initialStars, api, {
        close: onClose,
        // After a successful send this runs after `close`, so the message goes to the surrounding
        // overlays and not into this screen's own markup.
        messageBar: (text) => showMessageBar(overlays, text),
      }),
  );
  const { trainerReview, players } = review;
  // While busy, the activity, venue and trainer parts are disabled but the co-player rows are not.
  // Player drafts and note inputs are kept in the state by user id, so a row mounted again finds
  // what was entered.
  return (
    <main data-testid="activity-review-screen" className={styles.screen}>
      <ScreenTopBar onBack={() => onClose()} backLook="close" />
      <div className={styles.scroller}>
        <ResponsiveWidthBox maxWidth={720}>
          <div className={styles.column}>
            <div className={styles.overall}>
              <h1 className={styles.title}>Как вам активность?</h1>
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
              <section className={styles.players}>
                <div>
                  <h2 className={styles.playersTitle}>Игроки</h2>
                  <p className={styles.playersText}>С кем играли вместе больше 3 раз</p>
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
