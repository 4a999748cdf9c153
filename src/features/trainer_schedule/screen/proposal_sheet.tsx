/*
 * Shows one proposal in a sheet, waits for the sheet to close, then sends the answer through the
 * screen state and shows its text as a toast.
 */
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showToast } from '../../../design/overlays/overlays';
import { ProposalRow } from '../days/schedule_rows';
import type { TrainingProposal } from '../records/training_proposal';
import type { TrainerScheduleState } from './schedule_screen_state';
import styles from './slot_sheet.module.css';

/** A player's proposal in a sheet; its answer closes the sheet and goes as the day list's does. */
export async function runProposalSheet(
  overlays: OverlayContext,
  state: TrainerScheduleState,
  proposal: TrainingProposal,
): Promise<void> {
  // Resolves to true or false from the row's buttons; undefined means that no answer was given.
  const accept = await showAppSheet<boolean>(
    overlays,
    (close) => (
      <div className={styles.proposal}>
        <ProposalRow proposal={proposal} busy={false} onAnswer={(_, yes) => close(yes)} />
      </div>
    ),
    'Предложение',
  );
  // Compared with undefined because false is a real answer, a refusal. The screen may also have
  // gone while the sheet was open.
  if (accept === undefined || !state.inserted) return;
  const told = await state.answerProposal(proposal, accept);
  if (told) showToast(overlays, told);
}
