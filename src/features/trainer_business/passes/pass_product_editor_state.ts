import { ApiException } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { moneyFieldText, readTypedRubles } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import type { PaymentRequisite } from '../../payments';
import type { PriceListItem } from '../data/trainer_cabinet';
import { MAX_PASS_PHOTOS, PHOTO_TOO_LARGE } from './pass_photos';
import type { PassProduct } from './pass_product';

export const passEditorTexts = {
  programLater: 'Программы пока нельзя сохранить',
  incomplete: 'Заполните название, цену, занятия, услугу и оплату',
  saveFailed: 'Не удалось сохранить',
} as const;

export type PassKind = 'pass' | 'program';

/** What the editor reads, saves and asks through its page. */
export interface PassEditorDeps {
  readonly saveProduct: (product: PassProduct) => Promise<void>;
  /** The cabinet's price list as it is held when asked. */
  readonly priceList: () => readonly PriceListItem[];
  readonly loadRequisites: () => Promise<readonly PaymentRequisite[]>;
  /**
   * Asks for a new way to be paid and keeps it with the saved ones, or for this product alone when
   * they could not be read (`saved` none: writing them would drop the stored ones); none when the
   * user gave up.
   */
  readonly addRequisite?: (
    saved: readonly PaymentRequisite[] | undefined,
  ) => Promise<
    { readonly saved: readonly PaymentRequisite[]; readonly chosen: PaymentRequisite } | undefined
  >;
  readonly pickPhotos: (
    held: number,
  ) => Promise<{ readonly added: readonly string[]; readonly tooLarge: boolean }>;
  readonly tell: (text: string) => void;
  /** Leaves the page; true once the product was saved. */
  readonly close: (saved: boolean) => void;
}

/** Whole decimal digits only, after trimming; anything else is none. */
function wholeOf(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/**
 * A pass product, new or edited: what it is called and holds, its service and way to be paid, its photos.
 * It saves only a complete pass, closes only once the service took it, and a refusal keeps the form.
 */
export class PassProductEditorState extends ScreenState {
  kind: PassKind = 'pass';
  readonly title: TextController;
  readonly description: TextController;
  readonly price: TextController;
  readonly visits: TextController;
  sportId: string;
  serviceId: string | undefined;
  requisiteId: string | undefined;
  photos: readonly string[];
  requisites: readonly PaymentRequisite[] = [];
  private requisitesRead = false;
  saving = false;

  constructor(
    private readonly deps: PassEditorDeps,
    readonly product: PassProduct | undefined,
    readonly sports: readonly string[],
  ) {
    super();
    this.title = new TextController(product?.title ?? '');
    this.description = new TextController(product?.description ?? '');
    this.price = new TextController(product ? moneyFieldText(product.price) : '');
    this.visits = new TextController(product ? String(product.visits) : '8');
    this.sportId = product ? product.sportId : (sports[0] ?? 'padel');
    this.serviceId = product?.serviceId;
    this.requisiteId = product?.payMethod.id;
    this.photos = product ? [...product.photoUrls] : [];
  }

  protected override setUp(): void {
    void this.whileInserted(
      this.deps.loadRequisites().then(
        (requisites) => ({ requisites, read: true }),
        (error: unknown) => {
          log.warn('passEditor.requisites', error);
          return { requisites: [] as readonly PaymentRequisite[], read: false };
        },
      ),
      ({ requisites, read }) => {
        this.requisites = requisites;
        this.requisitesRead = read;
        this.changed();
      },
    );
  }

  edit(change: Partial<Pick<this, 'kind' | 'sportId' | 'serviceId' | 'requisiteId'>>): void {
    Object.assign(this, change);
    this.changed();
  }

  async addRequisite(): Promise<void> {
    const added = await this.deps.addRequisite?.(this.requisitesRead ? this.requisites : undefined);
    if (!added || !this.inserted) return;
    this.requisites = added.saved.includes(added.chosen) ? added.saved : [...added.saved, added.chosen];
    this.requisiteId = added.chosen.id;
    this.changed();
  }

  get canAddPhotos(): boolean {
    return this.photos.length < MAX_PASS_PHOTOS;
  }

  async pickPhotos(): Promise<void> {
    if (!this.canAddPhotos) return;
    const { added, tooLarge } = await this.deps.pickPhotos(this.photos.length);
    if (!this.inserted) return;
    if (tooLarge) this.deps.tell(PHOTO_TOO_LARGE);
    this.photos = [...this.photos, ...added].slice(0, MAX_PASS_PHOTOS);
    this.changed();
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.changed();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    if (this.kind === 'program') {
      this.deps.tell(passEditorTexts.programLater);
      return;
    }
    const service = this.deps.priceList().findLast((item) => item.id === this.serviceId);
    const payMethod = this.requisites.findLast((r) => r.id === this.requisiteId);
    const price = readTypedRubles(this.price.text);
    if (price.kind === 'refused') {
      this.deps.tell(price.error);
      return;
    }
    const visits = wholeOf(this.visits.text);
    const title = this.title.text.trim();
    if (!service || !payMethod || price.kind === 'empty' || visits === undefined || title === '') {
      this.deps.tell(passEditorTexts.incomplete);
      return;
    }
    this.saving = true;
    this.changed();
    try {
      await this.deps.saveProduct({
        id: this.product?.id ?? '',
        title,
        description: this.description.text.trim(),
        price: price.amount,
        visits,
        serviceId: service.id,
        serviceTitle: service.title,
        sportId: this.sportId,
        photoUrls: this.photos,
        payMethod,
      });
      if (this.inserted) this.deps.close(true);
    } catch (error) {
      log.warn('passEditor.save', error);
      if (!this.inserted) return;
      const programLater = error instanceof ApiException && error.body.includes('program_later');
      this.deps.tell(programLater ? passEditorTexts.programLater : passEditorTexts.saveFailed);
    } finally {
      if (this.inserted) {
        this.saving = false;
        this.changed();
      }
    }
  }
}
