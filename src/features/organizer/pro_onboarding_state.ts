import { typedRublesRefusal } from '../../core/records/money';
import type { SessionStore } from '../../core/session/session_store';
import { ScreenState } from '../../core/state/screen_state';
import { TextController } from '../../design/fields/text_controller';
import type { ProRole, TrainerCabinetStore } from '../trainer_business';
import { submitProOnboarding } from './pro_onboarding_submit';

export type ProOnboardingStep = 'sports' | 'about' | 'contacts' | 'place' | 'service';

const TRAINER_STEPS: readonly ProOnboardingStep[] = ['sports', 'about', 'contacts', 'place', 'service'];
const ORGANIZER_STEPS: readonly ProOnboardingStep[] = ['sports', 'about', 'contacts', 'place'];

export interface ProOnboardingDeps {
  readonly sessionStore: SessionStore;
  readonly cabinet: TrainerCabinetStore;
  /** The many-sports sheet, preselected with the ids: the chosen ids, or undefined when dismissed. */
  readonly pickSportSet: (ids: readonly string[]) => Promise<readonly string[] | undefined>;
  /** Shows a one-line message for 4 s. */
  readonly tell: (text: string) => void;
  /** The opener's step once the role is on; waited for. */
  readonly onDone: () => Promise<void>;
}

/**
 * The professional set-up: sports, about, contacts, the place and, for a trainer, one base service.
 * Moving between steps keeps everything typed; the last step switches the cabinet on.
 */
export class ProOnboardingState extends ScreenState {
  readonly about = new TextController();
  readonly phone = new TextController();
  readonly telegram = new TextController();
  readonly where = new TextController();
  readonly serviceName = new TextController();
  readonly servicePrice = new TextController();
  private chosen: readonly string[] = [];
  private index = 0;
  private running = false;

  constructor(
    readonly role: ProRole,
    private readonly deps: ProOnboardingDeps,
  ) {
    super();
  }

  get steps(): readonly ProOnboardingStep[] {
    return this.role === 'trainer' ? TRAINER_STEPS : ORGANIZER_STEPS;
  }

  get stepIndex(): number {
    return this.index;
  }

  get step(): ProOnboardingStep {
    return this.steps[this.index]!;
  }

  get isLastStep(): boolean {
    return this.index === this.steps.length - 1;
  }

  get chosenSports(): readonly string[] {
    return this.chosen;
  }

  get busy(): boolean {
    return this.running;
  }

  toggleSport(id: string): void {
    this.chosen = this.chosen.includes(id) ? this.chosen.filter((s) => s !== id) : [...this.chosen, id];
    this.changed();
  }

  /** "Выбрать из каталога": the sheet's choice replaces the chosen sports; a dismissed sheet changes nothing. */
  async pickFromCatalog(): Promise<void> {
    const picked = await this.deps.pickSportSet(this.chosen);
    if (!picked || !this.inserted) return;
    this.chosen = [...new Set(picked)];
    this.changed();
  }

  /** "Далее" (or "Пропустить" with `skip`): the next step, or the finish on the last one. */
  async advance(skip: boolean): Promise<void> {
    if (this.running) return;
    if (this.index === 0 && !skip && this.chosen.length === 0) {
      this.deps.tell('Выберите вид, в котором вы работаете');
      return;
    }
    if (!this.isLastStep) {
      this.index += 1;
      this.changed();
      return;
    }
    await this.finish();
  }

  /**
   * The back button: the step before, keeping what was typed. While the set-up is being sent the press
   * is taken and does nothing; the first step has none before it: false.
   */
  back(): boolean {
    if (this.running) return true;
    if (this.index === 0) return false;
    this.index -= 1;
    this.changed();
    return true;
  }

  private async finish(): Promise<void> {
    this.running = true;
    this.changed();
    try {
      const outcome = await submitProOnboarding(
        {
          role: this.role,
          sports: this.chosen,
          about: this.about.text,
          phone: this.phone.text,
          telegram: this.telegram.text,
          where: this.where.text,
          serviceName: this.serviceName.text,
          servicePrice: this.servicePrice.text,
        },
        this.deps.sessionStore,
        this.deps.cabinet,
      );
      if (outcome === 'noSports') {
        this.deps.tell('Выберите хотя бы один вид активности');
        this.index = 0;
      } else if (outcome === 'badPrice') {
        this.deps.tell(typedRublesRefusal(this.servicePrice.text) ?? '');
      } else if (outcome === 'refused') {
        if (this.inserted) this.deps.tell('Не удалось включить кабинет. Проверьте связь и повторите.');
      } else {
        await this.deps.onDone();
      }
    } finally {
      this.running = false;
      this.changed();
    }
  }
}
