import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ApiClient } from '../../../core/api_client';
import { useAppServices } from '../../../core/app_services';
import type { RealtimeEvents } from '../../../core/realtime_client';
import { useOverlays } from '../../../design/overlay_context';
import { showMessageBar } from '../../../design/overlays';
import type { Pass, PaymentRequisite } from '../../payments';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { PassDetailScreen } from './pass_detail_screen';
import { TrainerPassOffersBlock } from './pass_offers_block';
import { pickPassPhotos, receiptDataUriOf } from './pass_photos';
import type { PassProduct } from './pass_product';
import { PassProductEditor } from './pass_product_editor';
import type { PassEditorDeps } from './pass_product_editor_state';
import { MyPassesBlock, TrainerPassSalesBlock } from './pass_sales';
import { TrainerPassShelf } from './pass_shelf';
import { MyPassesState, PassOffersState, PassSalesState } from './pass_states';
import { PassesApi } from './passes_api';

/** Pushes a page over the shell; done once it has been closed. */
export type PushPage = (name: string, build: (close: () => void) => ReactNode) => Promise<void>;

/** What the pass blocks of a screen open and read beyond the service. */
export interface PassLinks {
  readonly client: ApiClient;
  readonly realtime: RealtimeEvents;
  readonly pushPage: PushPage;
  readonly openActivity: (activityId: string) => void;
}

function useTell() {
  const overlays = useOverlays();
  return (text: string) => showMessageBar(overlays, text);
}

function openPassDetail(links: PassLinks, pass: Pass): Promise<void> {
  return links.pushPage('pass-detail', (close) => (
    <PassDetailScreen pass={pass} openActivity={links.openActivity} onClose={close} />
  ));
}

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
  const tell = useTell();
  const { platform } = useAppServices();
  const [api] = useState(() => new PassesApi(links.client));
  const openEditor = async (product: PassProduct | undefined) => {
    let saved = false;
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
          pickPhotos: async (held) => pickPassPhotos(platform.imageFilePicker, platform.imageCodec, held),
          tell,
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
  const tell = useTell();
  const [api] = useState(() => new PassesApi(links.client));
  return (
    <TrainerPassSalesBlock
      create={() => new PassSalesState(api, links.realtime, tell)}
      links={{ openDetail: (pass) => openPassDetail(links, pass), openProfile }}
    />
  );
}

/** The player's own «Абонементы». */
export function OwnPasses({ links }: { links: PassLinks }) {
  const tell = useTell();
  const [api] = useState(() => new PassesApi(links.client));
  return (
    <MyPassesBlock
      create={() => new MyPassesState(api, links.realtime, tell)}
      links={{ openDetail: (pass) => openPassDetail(links, pass) }}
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
    return picked && receiptDataUriOf(picked, platform.imageCodec);
  };
  return <TrainerPassShelf api={api} trainerId={trainerId} pickReceipt={pickReceipt} />;
}
