import { ScreenState } from '../../../core/state/screen_state';

/** The answers of the consent step; personal data and the 18+ confirmation are required. */
export interface ConsentAnswers {
  readonly personalData: boolean;
  readonly photo: boolean;
  readonly marketing: boolean;
  readonly adult: boolean;
}

const NO_CONSENT: ConsentAnswers = Object.freeze({
  personalData: false,
  photo: false,
  marketing: false,
  adult: false,
});

/** What is still missing, in the order the message names it; empty when the answers may be sent. */
function missingConsents(answers: ConsentAnswers): string[] {
  const missing: string[] = [];
  if (!answers.personalData) missing.push('согласие на обработку персональных данных');
  if (!answers.adult) missing.push('подтверждение 18+');
  return missing;
}

const MISSING_CONSENT_BAR_MS = 4000;

export class ConsentState extends ScreenState {
  answers: ConsentAnswers = NO_CONSENT;
  busy = false;

  constructor(
    private readonly onSubmit: (answers: ConsentAnswers) => Promise<void>,
    private readonly showMessageBar: (text: string, durationMs: number) => void,
  ) {
    super();
  }

  set(change: Partial<ConsentAnswers>): void {
    this.answers = { ...this.answers, ...change };
    this.changed();
  }

  /** "Хорошо": sends the answers once both required ones are given, else names what is missing. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const missing = missingConsents(this.answers);
    if (missing.length > 0) {
      this.showMessageBar(`Осталось: ${missing.join(', ')}`, MISSING_CONSENT_BAR_MS);
      return;
    }
    this.busy = true;
    this.changed();
    try {
      await this.onSubmit(this.answers);
    } finally {
      if (this.inserted) {
        this.busy = false;
        this.changed();
      }
    }
  }
}
