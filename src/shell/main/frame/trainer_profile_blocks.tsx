/*
 * Supplies what the profile surface needs for a trainer's blocks: a function from block id to
 * view, the tap actions and the tile subtitles. The hook listens to the trainer cabinet's store
 * and the session store, so a change in either renders the caller again with fresh results. Views
 * and taps share one way of opening verification, and screens are opened through the shell state.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VerificationStatusBlock } from '../../../features/organizer';
import { TrainerPlacesSection } from '../../../features/places';
import { TrainerDocumentsBlock } from '../../../features/trainer_page';
import { trainerBlockActions, trainerTileSubtitles } from '../home/trainer_blocks';
import { TrainerPassOffers, TrainerPassSales } from '../home/trainer_pass_blocks';
import type { MainShellState } from '../state/main_shell_state';

/**
 * The trainer blocks of the profile surface: the views of those the profile draws in full, and the
 * tiles' subtitles and taps. The profile has no dashboard, schedule or messages to open.
 */
export function useTrainerProfileBlocks(state: MainShellState) {
  const { services } = state;
  const overlays = useOverlays();
  const cabinet = useNotifier(state.session.trainerCabinet);
  // Undefined while there is no session; the verification block receives it as it is.
  const user = useNotifier(state.app.sessionStore).session?.user;
  const openVerification = () => state.open({ screen: 'verification', role: 'trainer' });
  // The repository is awaited inside the loader, so nothing is requested until the block calls it,
  // and a failure reaches the block as a rejected promise.
  const loadVerifications = async () => (await services.trainerCabinet.repository()).loadVerifications();
  // Undefined means there is no full view for this id, either because the id is not listed here or
  // because the user is not a member.
  const build = (id: string): ReactElement | undefined => {
    switch (id) {
      case 'trainer_verification':
        return (
          <VerificationStatusBlock
            load={loadVerifications}
            open={openVerification}
            profile={user}
            proRole="trainer"
          />
        );
      case 'trainer_venues':
        return (
          <TrainerPlacesSection store={cabinet} client={state.client} pushPage={services.pagesOver.push} />
        );
      case 'trainer_pass_offers':
        // Pass offers, pass sales and documents are built for members only; verification and
        // venues have no such check.
        return state.isMember() ? <TrainerPassOffers state={state} /> : undefined;
      case 'trainer_passes':
        return state.isMember() ? <TrainerPassSales state={state} /> : undefined;
      case 'trainer_documents':
        return state.isMember() ? (
          <TrainerDocumentsBlock store={cabinet} pushPage={services.pagesOver.push} />
        ) : undefined;
      default:
        return undefined;
    }
  };
  return {
    build,
    actions: trainerBlockActions(
      {
        openCreateFlow: (request) => state.open({ screen: 'create', request }),
        openVerification,
        openPeople: (filter) => void state.open({ screen: 'people', filter }),
        // The widgets are read at the moment of the tap, not when the hook runs.
        openShowcasePreview: () => void state.open({ screen: 'showcasePreview', widgets: state.widgets }),
        tell: (text) => showMessageBar(overlays, text),
      },
      [],
    ),
    subtitles: trainerTileSubtitles(undefined, cabinet.cabinet),
  };
}
