/*
 * Joins the price list to its editor: pressing a service or the add button pushes a service-editor
 * page over the same store, and the page's own close serves as the editor's onClose.
 */
import type { PushPage } from '../passes/pass_blocks';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { PriceListBlock } from './price_list_block';
import { ServiceEditor } from './service_editor';

/** The trainer profile's «Услуги», each service's editor pushed over the shell. */
export function TrainerPriceList({
  store,
  sports,
  pushPage,
}: {
  store: TrainerCabinetStore;
  sports: readonly string[];
  pushPage: PushPage;
}) {
  return (
    <PriceListBlock
      store={store}
      openEditor={(item) =>
        void pushPage('service-editor', (close) => (
          <ServiceEditor store={store} item={item} sports={sports} onClose={close} />
        ))
      }
    />
  );
}
