/*
 * Draws a proposal inside a chat message and lets either side act on it. The card state supplies
 * the status, the busy flag and the id of the resulting training, while the props decide which
 * side's wording and buttons appear. A press hands a request to answerProposal together with the
 * card, and the next render reads the outcome back from that state.
 */
import type { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { isFree, moneyText } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { cardWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainingProposalBody } from '../records/message_body';
import { answerProposal } from './card_answers';
import { CardFrame, joinedLine } from './card_frame';
import { cancelProposal, postProposalAnswer } from './card_requests';
import type { ChatCardMemory } from './chat_card_memory';
import styles from './chat_cards.module.css';
import { proposalStatusText, TrainingProposalCardState } from './proposal_card_state';

/** A player's proposal of a training: the trainer accepts or declines, the player may withdraw it. */
export function TrainingProposalCard({
  proposal,
  mine,
  api,
  openActivity,
  cardKey,
  memory,
}: {
  proposal: TrainingProposalBody;
  /**
   * True for the player who sent the proposal. It picks the wording of the status line and whether
   * the card offers the withdraw button or the two answers.
   */
  mine: boolean;
  /**
   * Without it the state asks the service nothing, and the buttons still show but get no press
   * handler.
   */
  api?: ApiClient;
  /**
   * The status becomes pressable only when this is given and the proposal has an activity id;
   * otherwise it is a plain paragraph.
   */
  openActivity?: (activityId: string) => void;
  /** "proposal-" + the message id. */
  cardKey: string;
  memory: ChatCardMemory;
}) {
  const overlays = useOverlays();
  // The state starts from what memory.proposals holds under cardKey. If the proposal was learnt
  // before, the card shows that status at once and its setUp sends no request.
  const card = useScreenState(
    () => new TrainingProposalCardState({ proposal, mine, api, key: cardKey }, memory.proposals, overlays),
  );
  // With "pending" the player reads a waiting line, while the trainer gets undefined and sees just
  // the two answer buttons. A status missing from the table gives no line and no buttons, because
  // the card then isn't waiting either.
  const status = proposalStatusText(card);
  // Kept in a constant so that the check for a present id still holds inside the press handler
  // below.
  const activityId = card.activityId;
  // Goes false while a request runs, which takes the handler from both answer buttons, although
  // only the first one shows the busy mark.
  const enabled = card.api !== undefined && !card.busy;
  // Takes the request to make and returns the press handler, so nothing is sent during rendering.
  const run = (operation: (client: ApiClient) => Promise<JsonObject>) => () =>
    void answerProposal(card, operation);
  const statusClass = classNames(styles.status, card.status === 'accepted' && styles.accent);
  return (
    <CardFrame
      mine={mine}
      badge={<VqIcon name="whistle-filled" size={18} color={tokenVar('accent')} />}
      texts={
        <>
          <span className={styles.title}>Предлагаю провести тренировку</span>
          <span className={styles.line}>{proposal.title}</span>
          <span className={styles.line}>
            {joinedLine([
              proposal.startsAt && cardWhenText(proposal.startsAt),
              proposal.venueName,
              proposal.price !== undefined && !isFree(proposal.price) ? moneyText(proposal.price) : undefined,
            ])}
          </span>
        </>
      }
    >
      {status !== undefined &&
        (openActivity && activityId ? (
          <PressTarget
            onPress={() => openActivity(activityId)}
            className={classNames(statusClass, styles.tappable)}
          >
            <span data-testid="proposal-status">{status}</span>
          </PressTarget>
        ) : (
          <p data-testid="proposal-status" className={statusClass}>
            {status}
          </p>
        ))}
      {card.waiting &&
        (mine ? (
          <div className={styles.buttons}>
            <VqButton
              label="Отозвать"
              variant="outlined"
              size="sm"
              busy={card.busy}
              onPress={enabled ? run((client) => cancelProposal(client, card.proposalId)) : undefined}
            />
          </div>
        ) : (
          <div className={styles.buttons}>
            <VqButton
              label="Да, смогу"
              variant="primary"
              size="sm"
              busy={card.busy}
              onPress={
                enabled ? run((client) => postProposalAnswer(client, card.proposalId, true)) : undefined
              }
            />
            <VqButton
              label="Не смогу"
              variant="outlined"
              size="sm"
              onPress={
                enabled ? run((client) => postProposalAnswer(client, card.proposalId, false)) : undefined
              }
            />
          </div>
        ))}
    </CardFrame>
  );
}
