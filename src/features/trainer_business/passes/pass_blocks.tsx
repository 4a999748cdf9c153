/*
 * Connects the pass blocks and the product editor to the service, the device's picture picker and
 * the pages pushed over the shell. Each component makes its `PassesApi` once and hands its block
 * either a factory for the block's state or the api itself. Opening a page gives back a promise
 * that settles when the page closes, and that is how the product list learns whether the editor
 * saved.
 */
import { useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useAppServices } from '../../../core/app_services';
import type { PaymentRequisite } from '../../payments';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { openPassDetail, type PassLinks, usePassTell } from './own_passes';
import { TrainerPassOffersBlock } from './pass_offers_block';
import { pickPassPhotos, receiptDataUriOf } from './pass_photos';
import type { PassProduct } from './pass_product';
import { PassProductEditor } from './pass_product_editor';
import type { PassEditorDeps } from './pass_product_editor_state';
import { TrainerPassSalesBlock } from './pass_sales';
import { TrainerPassShelf } from './pass_shelf';
import { PassOffersState, PassSalesState } from './pass_states';
import { PassesApi } from './passes_api';

/** The cabinet's «Абонементы» of the trainer's products, with the editor of one over the shell. */
export function CabinetPassOffers({
  links,
  store,
  sports,
  loadRequisites,
  addRequisite,
}: {
  links: PassLinks;
  store: TrainerCabinetStore;
  sports: readonly string[];
  loadRequisites: () => Promise<readonly PaymentRequisite[]>;
  addRequisite?: PassEditorDeps['addRequisite'];
}) {
  const tell = usePassTell();
  const { platform } = useAppServices();
  // The initializer runs on the first render only, so later renders keep using the same api
  // object.
  const [api] = useState(() => new PassesApi(links.client));
  const openEditor = async (product: PassProduct | undefined) => {
    // Stays false unless the editor closes with `true`; the offers block rereads its list only on
    // a true answer.
    let saved = false;
    // The editor offers the cabinet's price list as base services, so the cabinet is read before
    // the page opens.
    if (!store.loaded) await store.load();
    await links.pushPage('pass-editor', (close) => (
      <PassProductEditor
        store={store}
        product={product}
        sports={sports}
        deps={{
          saveProduct: (p) => api.saveProduct(p),
          loadRequisites,
          addRequisite,
          // `held` is the number of photos the product already has; with 4 held, at most 2 more
          // are asked for.
          pickPhotos: async (held) => pickPassPhotos(platform.imageFilePicker, platform.imageCodec, held),
          tell,
          // The outcome is stored before the page is closed, because closing settles the awaited
          // `pushPage` and `saved` is returned right after it.
          close: (done) => {
            saved = done;
            close();
          },
        }}
      />
    ));
    return saved;
  };
  return <TrainerPassOffersBlock create={() => new PassOffersState(api, tell)} openEditor={openEditor} />;
}

/** The cabinet's «Абонементы» the trainer sold. */
export function CabinetPassSales({
  links,
  openProfile,
}: {
  links: PassLinks;
  openProfile: (userId: string) => void;
}) {
  const tell = usePassTell();
  const [api] = useState(() => new PassesApi(links.client));
  return (
    <TrainerPassSalesBlock
      create={() => new PassSalesState(api, links.realtime, tell)}
      links={{ openDetail: (pass) => openPassDetail(links, pass), openProfile }}
    />
  );
}

/** The trainer's products on his page for another person, bought with a receipt from the gallery. */
export function TrainerPassesBlock({ client, trainerId }: { client: ApiClient; trainerId: string }) {
  const { platform } = useAppServices();
  const [api] = useState(() => new PassesApi(client));
  const pickReceipt = async () => {
    const picked = await platform.imageFilePicker.pickImage({
      source: 'gallery',
      maxWidth: 1600,
      quality: 82,
    });
    // An empty pick is passed on as it is; a file that is no readable picture also ends as
    // undefined, so the shelf gets either a JPEG data URI or nothing.
    return picked && receiptDataUriOf(picked, platform.imageCodec);
  };
  return <TrainerPassShelf api={api} trainerId={trainerId} pickReceipt={pickReceipt} />;
}
