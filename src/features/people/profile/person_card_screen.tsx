/*
 * Draws one related person from a PersonCardState, which holds the person, the games, the stars,
 * the note and the busy flag. The screen gives that state callbacks for messages, confirmations,
 * the report reason and closing, so the state runs whole actions without touching the overlays
 * itself. Presses go down to the state's methods, and what they change comes back through the next
 * render. One busy flag is shared by all parts of the card, so a running action also disables the
 * relation buttons, the private fields and the lower actions.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { StarRatingInput } from '../../../design/controls/star_rating_input';
import { listDayText } from '../../../design/dates/dates';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { ProfileSummary } from '../../../design/layout/profile_summary';
import { PageScaffold } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { FriendActionService } from '../relations/friend_action_service';
import type { RelatedPerson } from '../relations/related_person';
import { relationLabel } from '../relations/relation_labels';
import { PersonAvatar } from './person_avatar';
import styles from './person_card_screen.module.css';
import { PersonCardState } from './person_card_state';
import { presenceText } from './presence_text';

/**
 * Picks the buttons by the current relation. Four relations share mainAction and differ here only
 * in label, so each label has to agree with what mainAction does for that relation.
 */
function RelationActions({ state }: { state: PersonCardState }) {
  // A render made while busy gives the button no handler, so a second action cannot start from it.
  // The promise is dropped with void: nothing here waits for the action or handles its failure.
  const idle = (action: () => Promise<void>) => (state.busy ? undefined : () => void action());
  switch (state.person.relation) {
    case 'none':
      return <VqButton label="Добавить" variant="outlined" onPress={idle(() => state.mainAction())} />;
    case 'incoming':
      return (
        <>
          <VqButton label="Принять заявку" variant="primary" onPress={idle(() => state.mainAction())} />
          <VqButton label="Отклонить" variant="outlined" onPress={idle(() => state.decline())} />
        </>
      );
    case 'outgoing':
      return <VqButton label="Отменить заявку" variant="outlined" onPress={idle(() => state.mainAction())} />;
    case 'blocked':
      return <VqButton label="Разблокировать" variant="outlined" onPress={idle(() => state.mainAction())} />;
    case 'mutual':
      // A mutual relation has nothing to answer or undo at this spot; removing and blocking are in
      // the lower actions of PersonCardScreen.
      return null;
  }
}

function Games({ state }: { state: PersonCardState }) {
  // Undefined for an empty list, and then the whole section is left out. The collapsed line names
  // just this game; the expanded list starts with it again and adds its place and people.
  const first = state.games[0];
  if (!first) return null;
  return (
    <section className={styles.games}>
      <PressTarget onPress={() => state.toggleGames()} className={styles.gamesLine}>
        <span>{`Играли вместе · ${first.title}, ${listDayText(first.startsAt)}`}</span>
      </PressTarget>
      {state.gamesExpanded &&
        state.games.map((game, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
          <p key={index} className={styles.game}>
            {`${game.title} · ${game.place ?? game.sport}`}
            <br />
            {game.people.join(', ')}
          </p>
        ))}
    </section>
  );
}

/**
 * Missing stars are shown as 0. The note's controller belongs to the state, so typed text does not
 * depend on this component's renders. While busy, star taps and note editing are both off; saving
 * has its own condition, canSave, and without it the button gets no handler.
 */
function PrivateCard({ state }: { state: PersonCardState }) {
  return (
    <section className={styles.private}>
      <p className={styles.privateHead}>
        <VqIcon name="lock-outlined" size={14} color={tokenVar('textSecondary')} />
        ВИДНО ТОЛЬКО ВАМ
      </p>
      <p className={styles.muted}>Звёзды и заметка видны только вам. Человек о них никогда не узнает.</p>
      <StarRatingInput
        value={state.stars ?? 0}
        size={34}
        onTap={state.busy ? undefined : (n) => state.tapStar(n)}
      />
      <VqTextField
        controller={state.note}
        label="Моя заметка"
        hint="Только для вас. Например: играет по вторникам"
        keyboard="multiline"
        minLines={4}
        maxLines={4}
        enabled={!state.busy}
      />
      <VqButton
        label="Сохранить"
        variant="primary"
        size="sm"
        busy={state.busy}
        onPress={state.canSave ? () => void state.save() : undefined}
      />
    </section>
  );
}

/**
 * One person of the user's relations, for a people screen opened without a session to open public
 * profiles with: who they are, the relation's actions, the games played together, the private stars and
 * note, and removing, reporting and blocking.
 */
export function PersonCardScreen({
  person,
  relations,
  chooseReportReason,
  close,
}: {
  person: RelatedPerson;
  relations: FriendActionService;
  /**
   * The caller supplies the reason picker and this screen only lends it the overlays. It may
   * answer undefined instead of a reason.
   */
  chooseReportReason: (overlays: OverlayContext) => Promise<string | undefined>;
  /**
   * Called from two places: the back button, and the state, which closes the card by itself after
   * a declined request.
   */
  close: () => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new PersonCardState(person, relations, {
        showMessage: (text) => showMessageBar(overlays, text),
        confirm: (title, text, confirmLabel) => confirmInDialog(overlays, { title, text, confirmLabel }),
        chooseReportReason: () => chooseReportReason(overlays),
        close,
      }),
  );
  // Read from the state and not from the person prop, because an action can change the relation
  // while the card is open. After blocking a mutual person, for example, this becomes "blocked":
  // «Разблокировать» appears above and the three lower actions disappear.
  const shown = state.person;
  // An empty text means there is no presence to show, and its line is left out. The online style
  // needs online to be exactly true, so an unknown value gets the muted one.
  const presence = presenceText(shown.lastSeenAt, shown.online, shown.gender);
  // The same guard as in RelationActions, here for the lower actions. The back button does not go
  // through it, so the card can be left while an action is running.
  const idle = (action: () => Promise<void>) => (state.busy ? undefined : () => void action());
  return (
    <div className={styles.screen} data-testid="person-card">
      <PageScaffold
        title={shown.displayName}
        onBack={close}
        body={
          <div className={styles.scroll}>
            <div className={styles.column}>
              <ProfileSummary
                look="card"
                picture={<PersonAvatar name={shown.displayName} image={shown.image} radius={32} />}
                name={shown.displayName}
              >
                <p className={styles.muted}>{relationLabel(shown)}</p>
                {presence !== '' && (
                  <p className={shown.online === true ? styles.online : styles.muted}>{presence}</p>
                )}
              </ProfileSummary>
              <div className={styles.actions}>
                <RelationActions state={state} />
              </div>
              <Games state={state} />
              <PrivateCard state={state} />
              {shown.relation !== 'blocked' && (
                <div className={styles.actions}>
                  <VqButton
                    label="Удалить из списка"
                    variant="ghost"
                    onPress={idle(() => state.removeFromList())}
                  />
                  <VqButton label="Пожаловаться" variant="ghost" onPress={idle(() => state.report())} />
                  <VqButton label="Заблокировать" variant="ghost" onPress={idle(() => state.block())} />
                </div>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
