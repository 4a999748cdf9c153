import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { nowMicros } from '../../../core/time/now_micros';
import { TextController } from '../../../design/fields/text_controller';
import type { TrainerCabinetStore } from '../../trainer_business';
import type { OpenLocationPicker } from '../picker/place_chooser_state';
import { DEFAULT_MAP_START } from '../picker/place_chooser_state';

export const NEW_VENUE_SAVE_FAILED = 'Не удалось сохранить площадку';

/**
 * «Новая площадка» of a trainer: a name, a point picked on the map (whose address names the venue
 * when no name was typed), a website and a description; saved into the trainer's cabinet. It never
 * reports a save it did not make: a failure keeps the form with its text.
 */
export class NewVenueFormState extends ScreenState {
  readonly name = new TextController();
  readonly website = new TextController();
  readonly description = new TextController();
  lat: number | undefined;
  lng: number | undefined;
  pickedAddress: string | undefined;
  saving = false;
  failure: string | undefined;

  constructor(
    private readonly store: Pick<TrainerCabinetStore, 'upsertVenue'>,
    private readonly openPicker: OpenLocationPicker,
  ) {
    super();
  }

  protected override setUp(): void {
    // The button follows the name as it is typed.
    this.name.addListener(() => this.changed());
  }

  protected override release(): void {
    this.name.dispose();
    this.website.dispose();
    this.description.dispose();
  }

  canSave(): boolean {
    return this.name.text.trim() !== '' && this.lat !== undefined && this.lng !== undefined;
  }

  /** The place row: the address picked, else the point, else "Точка на карте". */
  get placeText(): string {
    if (this.pickedAddress?.trim()) return this.pickedAddress;
    if (this.lat === undefined || this.lng === undefined) return 'Точка на карте';
    return `${this.lat.toFixed(5)}, ${this.lng.toFixed(5)}`;
  }

  /** The picker at the point chosen (else the city centre), named as the form is, with no venues. */
  async pickPoint(): Promise<void> {
    const name = this.name.text.trim();
    const start =
      this.lat !== undefined && this.lng !== undefined ? { lat: this.lat, lng: this.lng } : DEFAULT_MAP_START;
    const picked = await this.openPicker({ ...start, initialTitle: name === '' ? undefined : name });
    if (!picked || !this.inserted) return;
    this.lat = picked.lat;
    this.lng = picked.lng;
    this.pickedAddress = picked.title;
    const address = picked.title?.trim() ?? '';
    if (this.name.text.trim() === '' && address !== '') this.name.text = address;
    this.changed();
  }

  /** Saves the venue; true once the cabinet has it. */
  async save(): Promise<boolean> {
    if (!this.canSave() || this.saving) return false;
    this.saving = true;
    this.failure = undefined;
    this.changed();
    try {
      await this.store.upsertVenue({
        id: `venue-${nowMicros()}`,
        name: this.name.text.trim(),
        description: this.description.text.trim(),
        website: this.website.text.trim(),
        lat: this.lat,
        lng: this.lng,
        visibility: 'all',
      });
      return true;
    } catch (error) {
      log.warn('newVenue.save', error);
      this.failure = NEW_VENUE_SAVE_FAILED;
      return false;
    } finally {
      this.saving = false;
      this.changed();
    }
  }
}
