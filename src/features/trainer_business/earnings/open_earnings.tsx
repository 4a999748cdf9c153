import type { ReactNode } from 'react';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showErrorToast, showMessageBar, showSuccessToast } from '../../../design/overlays/overlays';
import type { TrainerClientsApi } from '../clients/trainer_clients_api';
import type { TrainerRepository } from '../data/trainer_repository';
import { EarningsScreen } from './earnings_screen';
import { EarningsState } from './earnings_state';
import { RecordEarningScreen } from './record_earning_screen';
import { RecordEarningState } from './record_earning_state';

/** How the cabinet pushes its pages: a name, the page given its close, and its own back step. */
type PushCabinetPage = (
  name: string,
  build: (close: () => void) => ReactNode,
  backStep?: () => boolean,
) => Promise<void>;

export interface EarningsLinks {
  readonly pushPage: PushCabinetPage;
  readonly repository: TrainerRepository;
  /** None for a visitor, who has no client base to pick a payer from. */
  readonly clients: TrainerClientsApi | undefined;
  readonly overlays: OverlayContext;
}

/** The record page: the back button and the system back step through the form, the first step leaves. */
function openRecordEarning({ pushPage, repository, clients, overlays }: EarningsLinks): Promise<void> {
  let state: RecordEarningState | undefined;
  return pushPage(
    'record-earning',
    (close) => {
      state ??= new RecordEarningState({
        repository,
        clients,
        close,
        toast: (kind, text) => (kind === 'success' ? showSuccessToast : showErrorToast)(overlays, text),
      });
      const made = state;
      return <RecordEarningScreen create={() => made} />;
    },
    () => state?.backTakesStep() ?? false,
  );
}

/** The earnings page; its add buttons open the record page and read the period again after it. */
export function openEarnings(links: EarningsLinks): Promise<void> {
  return links.pushPage('earnings', (close) => (
    <EarningsScreen
      create={() => new EarningsState(links.repository, (text) => showMessageBar(links.overlays, text))}
      onAdd={() => openRecordEarning(links)}
      onClose={close}
    />
  ));
}
