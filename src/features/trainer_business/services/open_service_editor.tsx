import type { PriceListItem } from '../data/trainer_cabinet';
import type { PushPage } from '../passes/own_passes';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { ServiceEditor } from './service_editor';

/** Pushes the editor of the service, or of a new one for none; done once it has closed. */
export function openServiceEditor(
  pushPage: PushPage,
  store: TrainerCabinetStore,
  item: PriceListItem | undefined,
  sports: readonly string[],
): Promise<void> {
  return pushPage('service-editor', (close) => (
    <ServiceEditor store={store} item={item} sports={sports} onClose={close} />
  ));
}
