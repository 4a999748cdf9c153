import { VqButton } from '../../../design/controls/buttons';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import {
  openServiceEditor,
  type PushPage,
  servicePriceLabel,
  serviceTitle,
  type TrainerCabinetStore,
  useCabinet,
} from '../../trainer_business';
import { ServiceDescription } from './public_services';
import { type ServiceCardData, ServiceCarousel, ServiceRating } from './service_cards';
import styles from './trainer_services.module.css';

/** What the trainer's service views are handed by their opener, who keeps owning it. */
interface TrainerServicesDeps {
  readonly store: TrainerCabinetStore;
  readonly pushPage: PushPage;
}

function openDetail({ store, pushPage }: TrainerServicesDeps, itemId: string): void {
  void pushPage('trainer-service', (close) => (
    <TrainerServiceDetailScreen store={store} pushPage={pushPage} itemId={itemId} onClose={close} />
  ));
}

function openList({ store, pushPage }: TrainerServicesDeps, sports: readonly string[]): void {
  void pushPage('trainer-services', (close) => (
    <TrainerServicesScreen store={store} pushPage={pushPage} sports={sports} onClose={close} />
  ));
}

/**
 * The cabinet's "Услуги тренера": the price list as cards, each opening its service, the header the
 * whole list; with no service yet its hint adds the first one, once the cabinet has loaded.
 */
export function TrainerServicesBlock({
  store,
  pushPage,
  sports,
}: TrainerServicesDeps & {
  /** The trainer's verified sports, offered to a new service. */
  readonly sports: readonly string[];
}) {
  useCabinet(store);
  const deps = { store, pushPage };
  const cards: ServiceCardData[] = store.cabinet.pricelist.map((item) => ({
    title: serviceTitle(item.title),
    priceLabel: servicePriceLabel(item.price),
    sportId: item.sportId,
    ratingCount: item.ratingCount,
    ratingAvg: item.ratingAvg,
    onTap: () => openDetail(deps, item.id),
  }));
  return (
    <div className={styles.block} data-testid="trainer-services-block">
      <ServiceCarousel
        cards={cards}
        onHeader={() => openList(deps, sports)}
        emptyHint={
          store.loaded
            ? 'Добавьте первую услугу'
            : store.loadError === undefined
              ? 'Загружаем услуги…'
              : undefined
        }
        onEmptyHint={
          store.loaded ? () => void openServiceEditor(pushPage, store, undefined, sports) : undefined
        }
      />
      {store.loadError && <FailedBlock text={store.loadError} onRetry={() => void store.load()} />}
    </div>
  );
}

/** The trainer's list "Услуги тренера": each service opens, or its editor from «Изменить»; «Добавить» adds one. */
export function TrainerServicesScreen({
  store,
  pushPage,
  sports,
  onClose,
}: TrainerServicesDeps & { readonly sports: readonly string[]; readonly onClose: () => void }) {
  useCabinet(store);
  const deps = { store, pushPage };
  const add = () => void openServiceEditor(pushPage, store, undefined, sports);
  const { pricelist } = store.cabinet;
  return (
    <PageScaffold
      title="Услуги тренера"
      titleIsHeading
      onBack={onClose}
      trailing={store.loaded ? <GlyphButton icon="add-outlined" tooltip="Добавить" onPress={add} /> : null}
      body={
        pricelist.length > 0 ? (
          <div className={styles.list} data-testid="trainer-services">
            {pricelist.map((item) => (
              <div key={item.id} className={styles.card}>
                <PressTarget onPress={() => openDetail(deps, item.id)} className={styles.cardMain}>
                  <span className={styles.cardTitle}>{serviceTitle(item.title)}</span>
                  <span className={styles.cardPrice}>{servicePriceLabel(item.price)}</span>
                </PressTarget>
                <GlyphButton
                  icon="edit-outlined"
                  tooltip="Изменить"
                  onPress={() => void openServiceEditor(pushPage, store, item, sports)}
                />
              </div>
            ))}
          </div>
        ) : (
          <div className={styles.empty} data-testid="trainer-services">
            <p className={styles.emptyTitle}>{store.loaded ? 'Пока нет услуг' : store.loadError}</p>
            {store.loaded && (
              <>
                <p className={styles.hint}>Добавьте персональные, групповые и другие занятия.</p>
                <VqButton label="Добавить услугу" variant="primary" onPress={add} />
              </>
            )}
          </div>
        )
      }
    />
  );
}

/**
 * The trainer's view of one service as the cabinet holds it now: "Услуга удалена" once it is gone. Its
 * editor offers no sport, so the service keeps the one it has.
 */
export function TrainerServiceDetailScreen({
  store,
  pushPage,
  itemId,
  onClose,
}: TrainerServicesDeps & { readonly itemId: string; readonly onClose: () => void }) {
  useCabinet(store);
  // Of two services under one id the later one is the one shown everywhere else.
  const item = store.cabinet.pricelist.findLast((entry) => entry.id === itemId);
  if (!item) {
    return (
      <PageScaffold
        title="Услуга"
        titleIsHeading
        onBack={onClose}
        body={<p className={styles.gone}>Услуга удалена</p>}
      />
    );
  }
  return (
    <PageScaffold
      title=""
      onBack={onClose}
      trailing={
        <GlyphButton
          icon="edit-outlined"
          tooltip="Изменить"
          onPress={() => void openServiceEditor(pushPage, store, item, [])}
        />
      }
      body={
        <div className={styles.detail} data-testid="trainer-service">
          <h1 className={styles.headline}>{serviceTitle(item.title)}</h1>
          <p className={styles.price}>{servicePriceLabel(item.price)}</p>
          <ServiceRating average={item.ratingAvg} count={item.ratingCount} compact={false} />
          <div className={styles.description}>
            <ServiceDescription text={item.description} />
          </div>
        </div>
      }
    />
  );
}
