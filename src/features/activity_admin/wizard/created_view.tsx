/*
 * Draws the success view that `EditorView` shows once `submission.created` is set, unless the
 * draft is an open slot, which is tested earlier. What varies on it comes from the submission
 * inside the shared editor state: the created activity decides the cover and the invited count
 * decides an extra line. Sharing is handed to the submission, while the close icon and the
 * «Готово» button both end in `state.finishCreated()`.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { RoundIconButton, ToneButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { appPictureUrl, sportCoverAsset } from '../../../design/pictures/app_pictures';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import { invitedCountText } from '../editor/editor_labels';
import styles from './created_view.module.css';

/**
 * After a create: the activity exists, its link can be shared, the invitations went out, and the way back;
 * the sport's cover picture, when it has one, fades out behind the top.
 */
export function CreatedView({ state }: { state: ActivityEditorState }) {
  // Redraws on changes of the editor state, through which the submission's values below are read
  // at each render.
  useNotifier(state);
  const { submission } = state;
  const { invitedCount, created } = submission;
  // `&&` stops before the lookup when there is no created activity, so `cover` stays undefined and
  // the image is left out, just as for a sport without a cover.
  const cover = created && sportCoverAsset(created.sport);
  return (
    <main className={styles.created} data-testid="created-view">
      {cover !== undefined && <img className={styles.cover} src={appPictureUrl(cover)} alt="" />}
      <div className={styles.close}>
        <RoundIconButton
          icon="close-outlined"
          tooltip="Закрыть"
          diameter={44}
          iconSize={22}
          onTap={() => state.finishCreated()}
        />
      </div>
      <div className={styles.badge} aria-hidden>
        <VqIcon name="check-outlined" size={48} color="#111111" />
      </div>
      <h1 className={styles.title}>Активность создана</h1>
      <p className={styles.line}>Вы можете отслеживать свои активности в разделе «Мои записи»</p>
      <PressTarget onPress={() => void submission.shareCreatedActivity()} className={styles.share}>
        <span className={styles.shareText}>{'Поделиться ссылкой\nна активность'}</span>
        <VqIcon name="share-outlined" size={20} color={tokenVar('textPrimary')} />
      </PressTarget>
      {invitedCount > 0 && <p className={styles.line}>{invitedCountText(invitedCount)}</p>}
      <div className={styles.spacer} />
      <ToneButton label="Готово" tone="brand" onPress={() => state.finishCreated()} />
    </main>
  );
}
