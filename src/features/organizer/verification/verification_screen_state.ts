import { log } from '../../../core/diagnostics/logger';
import type { SportCatalogEntry } from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { ScreenState } from '../../../core/state/screen_state';
import { formatPhonePlus7, normalizePhoneDigits } from '../../../design/fields/phone_digits';
import { TextController } from '../../../design/fields/text_controller';
import { type VerificationRequest, verificationErrorText } from '../../trainer_business';
import type { VerificationScreenConfig } from './verification_roads';

const LOAD_FAILED = 'Не удалось загрузить заявки';

/** Who asks: the names and phone the form starts from, and the sports of the role to start on. */
export interface VerificationPerson {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly roleSports: readonly string[];
  readonly verifiedSports: readonly string[];
}

/** The sport the form starts on: the first of the role still to confirm, else the first of the role. */
function firstSport(person: VerificationPerson, sports: SportVisibility): string {
  const pending = person.roleSports.find((id) => !person.verifiedSports.includes(id));
  return pending ?? person.roleSports[0] ?? sports.defaultFavoriteSports()[0]?.id ?? 'run';
}

/**
 * The verification screen: the person's requests per sport, the sport chosen among the chips and the
 * form that asks for it. A request goes only for a sport with none yet or a refused one, one at a time.
 */
export class VerificationScreenState extends ScreenState {
  readonly requests = this.loadable<readonly VerificationRequest[]>(() => LOAD_FAILED);
  readonly firstName: TextController;
  readonly lastName: TextController;
  readonly phone: TextController;
  readonly clubs = new TextController();
  readonly adminContacts = new TextController();
  selectedSport: string;
  sending = false;
  sendError: string | undefined = undefined;

  constructor(
    readonly config: VerificationScreenConfig,
    person: VerificationPerson,
    private readonly sports: SportVisibility,
    /** Tells that a request went, in a bar. */
    private readonly tell: (text: string) => void,
  ) {
    super();
    this.firstName = new TextController(person.firstName);
    this.lastName = new TextController(person.lastName);
    this.phone = new TextController(normalizePhoneDigits(person.phone));
    this.selectedSport = firstSport(person, sports);
  }

  protected override setUp(): void {
    void this.reload();
  }

  reload(): Promise<unknown> {
    return this.requests.load(this.config.load);
  }

  select(sport: string): void {
    this.selectedSport = sport;
    this.changed();
  }

  /** The first loaded request of the chosen sport. */
  get selectedRequest(): VerificationRequest | undefined {
    return this.requests.value?.find((r) => r.sport === this.selectedSport);
  }

  /** Whether the chosen sport may be asked for: none asked yet, or refused. */
  get canSend(): boolean {
    const request = this.selectedRequest;
    return request === undefined || request.status === 'rejected';
  }

  /**
   * The chips: the default favourites, then any other sport that is chosen or has a request, by title;
   * "+ ещё вид" follows them in the view.
   */
  chips(): SportCatalogEntry[] {
    const defaults = this.sports.defaultFavoriteSports();
    const wanted = new Set([this.selectedSport, ...(this.requests.value ?? []).map((r) => r.sport)]);
    const shown = new Set(defaults.map((e) => e.id));
    const others = this.sports.listSports().filter((e) => wanted.has(e.id) && !shown.has(e.id));
    return [...defaults, ...others];
  }

  async send(): Promise<void> {
    if (this.sending || !this.canSend) return;
    const sport = this.selectedSport;
    this.sending = true;
    this.sendError = undefined;
    this.changed();
    try {
      await this.config.submit({
        sport,
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        phone: formatPhonePlus7(this.phone.text) ?? this.phone.text,
        clubs: this.clubs.text,
        adminContacts: this.adminContacts.text,
      });
    } catch (error) {
      this.sending = false;
      this.sendError = verificationErrorText(error);
      this.changed();
      return;
    }
    // The request is stored: a role that can't take the sport now is told nowhere but the log.
    await this.config.onSubmitted(sport).catch(log.swallow('verification.onSubmitted'));
    this.sending = false;
    if (!this.inserted) return;
    this.changed();
    this.tell('Заявка отправлена на рассмотрение');
    void this.reload();
  }
}
