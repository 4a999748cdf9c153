import { useOverlays } from '../../../design/overlays/overlay_context';
import { keepNewRequisite, openRequisiteEditor } from '../../../features/activity_admin';
import type { PaymentRequisite } from '../../../features/payments';
import { CabinetPassOffers, CabinetPassSales } from '../../../features/trainer_business';
import type { MainShellState } from '../state/main_shell_state';
import { passLinksOf } from './pass_links';

/**
 * The trainer's passes on offer, on his cabinet and his profile alike: each paid to a way he chooses or
 * adds there. A trainer who named no sports offers them for padel and tennis.
 */
export function TrainerPassOffers({ state }: { state: MainShellState }) {
  const overlays = useOverlays();
  const { repository } = state.services.trainerCabinet;
  const sports = state.app.sessionStore.session?.user.trainerSports ?? [];
  return (
    <CabinetPassOffers
      links={passLinksOf(state)}
      store={state.session.trainerCabinet}
      sports={sports.length > 0 ? sports : ['padel', 'tennis']}
      loadRequisites={async () => (await repository()).loadRequisites()}
      addRequisite={async (saved) => {
        const entered = await openRequisiteEditor(overlays);
        const save =
          saved && (async (list: readonly PaymentRequisite[]) => (await repository()).saveRequisites(list));
        return entered && keepNewRequisite(entered, saved ?? [], save);
      }}
    />
  );
}

/** The passes the trainer sold, each opening its buyer's profile. */
export function TrainerPassSales({ state }: { state: MainShellState }) {
  return (
    <CabinetPassSales
      links={passLinksOf(state)}
      openProfile={(userId) => void state.open({ screen: 'profile', userId })}
    />
  );
}
