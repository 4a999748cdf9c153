import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { nowMicros } from '../../../core/time/now_micros';
import { TextController } from '../../../design/fields/text_controller';
import type { TrainerCabinetStore } from '../../trainer_business';
import type { OpenLocationPicker } from '../picker/place_chooser_state';
import { DEFAULT_MAP_START } from '../picker/place_chooser_state';

export const NEW_VENUE_SAVE_FAILED = 'Не удалось сохранить площадку';

/** What the form collected, trimmed; the address is the one the picker found for the point, if any. */
export interface NewVenue {
  readonly name: string;
  readonly description: string;
  readonly website: string;
  readonly lat: number;
  readonly lng: number;
  readonly address: string | undefined;
}

/** Where a new venue goes: the line under the form's title says where, and `keep` puts it there. */
export interface NewVenueDestination {
  readonly lead: string;
  /** Keeps the venue; answers none once it is kept, else the text saying why not. */
  readonly keep: (venue: NewVenue) => Promise<string | undefined>;
}

/** The places of the trainer's page («Где я тренирую»), kept in the cabinet. */
export function trainerPlacesDestination(
  store: Pick<TrainerCabinetStore, 'upsertVenue'>,
): NewVenueDestination {
  return {
    lead: 'Гео, сайт, название и описание. Появится в «Где я тренирую».',
    keep: async ({ name, description, website, lat, lng }) => {
      try {
        await store.upsertVenue({
          id: `venue-${nowMicros()}`,
          name,
          description,
          website,
          lat,
          lng,
          visibility: 'all',
        });
        return undefined;
      } catch (error) {
        log.warn('newVenue.save', error);
        return NEW_VENUE_SAVE_FAILED;
      }
    },
  };
}

/**
 * «Новая площадка»: a name, a point picked on the map (whose address names the venue when no name was
 * typed), a website and a description, kept where its destination says. It never reports a save it
 * did not make: a failure keeps the form with its text.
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
    readonly destination: NewVenueDestination,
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

  /** Saves the venue; true once its destination has it. */
  async save(): Promise<boolean> {
    const { lat, lng } = this;
    if (!this.canSave() || this.saving || lat === undefined || lng === undefined) return false;
    this.saving = true;
    this.failure = undefined;
    this.changed();
    const name = this.name.text.trim();
    // The picker answers with the name it was opened with when it found no address: that is no address.
    const address = this.pickedAddress?.trim();
    const failure = await this.destination.keep({
      name,
      description: this.description.text.trim(),
      website: this.website.text.trim(),
      lat,
      lng,
      address: address && address !== name ? address : undefined,
    });
    if (!this.inserted) return failure === undefined;
    this.failure = failure;
    this.saving = false;
    this.changed();
    return failure === undefined;
  }
}
