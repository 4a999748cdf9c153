import { log } from '../../../core/diagnostics/logger';
import { moneyFieldText, readTypedRubles } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import { nowMicros } from '../../../core/time/now_micros';
import { TextController } from '../../../design/fields/text_controller';
import type { PriceListItem } from '../data/trainer_cabinet';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';

export const serviceEditorTexts = {
  chooseSport: 'Выберите вид спорта',
  saveFailed: 'Не удалось сохранить услугу',
  deleteFailed: 'Не удалось удалить услугу',
  deleteQuestion: 'Удалить услугу?',
} as const;

/** What the editor asks of its page. */
export interface ServiceEditorHost {
  readonly tell: (text: string) => void;
  /** Asks "Удалить услугу?"; true for «Удалить». */
  readonly confirmDelete: () => Promise<boolean>;
  readonly close: () => void;
}

/**
 * One service of the price list, new or edited, saved into the cabinet whole through the service: the
 * page closes only once the cabinet is saved, and a refused save says so and keeps what was typed.
 */
export class ServiceEditorState extends ScreenState {
  readonly title: TextController;
  readonly price: TextController;
  readonly description: TextController;
  sportId: string | undefined;
  saving = false;

  constructor(
    private readonly store: TrainerCabinetStore,
    readonly item: PriceListItem | undefined,
    /** The sports the trainer may choose from; none lets a service go without one. */
    readonly sports: readonly string[],
    private readonly host: ServiceEditorHost,
  ) {
    super();
    this.title = new TextController(item?.title ?? '');
    this.price = new TextController(item && item.price >= 100 ? moneyFieldText(item.price) : '');
    this.description = new TextController(item?.description ?? '');
    this.sportId = item?.sportId || (sports.length === 1 ? sports[0] : undefined);
  }

  chooseSport(sportId: string): void {
    this.sportId = sportId;
    this.changed();
  }

  async save(): Promise<void> {
    const title = this.title.text.trim();
    if (title === '' || this.saving) return;
    // An empty price asks nothing («цена по запросу»); one the field refuses is told with its words.
    const price = readTypedRubles(this.price.text);
    if (price.kind === 'refused') {
      this.host.tell(price.error);
      return;
    }
    if (this.sports.length > 0 && !this.sportId) {
      this.host.tell(serviceEditorTexts.chooseSport);
      return;
    }
    const { item } = this;
    const entry: PriceListItem = {
      id: item?.id ?? String(nowMicros()),
      title,
      price: price.kind === 'amount' ? price.amount : 0,
      description: this.description.text.trim(),
      sportId: this.sportId || undefined,
      ratingCount: item?.ratingCount ?? 0,
      ratingAvg: item?.ratingAvg,
    };
    await this.whileSaving(() => this.store.upsertPriceListItem(entry), serviceEditorTexts.saveFailed);
  }

  async delete(): Promise<void> {
    const { item } = this;
    if (!item || this.saving || !(await this.host.confirmDelete()) || !this.inserted) return;
    await this.whileSaving(() => this.store.removePriceListItem(item.id), serviceEditorTexts.deleteFailed);
  }

  private async whileSaving(write: () => Promise<void>, failure: string): Promise<void> {
    this.saving = true;
    this.changed();
    try {
      await write();
      if (this.inserted) this.host.close();
    } catch (error) {
      log.warn('serviceEditor.save', error);
      if (this.inserted) this.host.tell(failure);
    } finally {
      if (this.inserted) {
        this.saving = false;
        this.changed();
      }
    }
  }
}
