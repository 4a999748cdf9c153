import { log } from '../../../core/diagnostics/logger';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { ScreenState } from '../../../core/state/screen_state';
import {
  finishOnboardingInterests,
  type OnboardingResult,
  orderedOnboardingSports,
  selectionOf,
} from './interests_rules';

export type OnboardingStep = 'sports' | 'details' | 'questionnaire';

/** The questions of «Поможем определить уровень», by the answers they take. */
export const SURVEY_QUESTIONS = {
  played: ['Нет, никогда', 'Да, в этом году', 'Больше года назад', '5+ лет назад'],
  matches: ['0–10', '10–100', '100+'],
  fitness: ['Низкая', 'Хорошая', 'Отличная'],
} as const;

/** The questionnaire's answers: the level code picked, and each other question's answer. */
export interface SurveyAnswers {
  readonly code?: string;
  readonly played?: string;
  readonly matches?: string;
  readonly fitness?: string;
}

/** The many-sports sheet, preselected with the ids: the chosen ids, or undefined when dismissed. */
export type PickSportSet = (ids: readonly string[]) => Promise<readonly string[] | undefined>;

export interface OnboardingInterestsDeps {
  /** Takes each finish's answer; the screen stays until its caller replaces or closes it. */
  readonly onDone: (result: OnboardingResult) => void | Promise<void>;
  readonly pickSportSet: PickSportSet;
}

/**
 * The interests question: the sports step with the picker, then a level or an experience word per
 * chosen sport. Levels and words stay while the selection changes; the finish reports those of the
 * sports still chosen.
 */
export class OnboardingInterestsState extends ScreenState {
  private currentStep: OnboardingStep = 'sports';
  private chosen: readonly string[];
  private levels: Readonly<Record<string, string>> = {};
  private experience: Readonly<Record<string, string>> = {};
  private current: string | undefined;
  private finishing = false;
  private surveyAnswers: SurveyAnswers = {};

  constructor(
    initialSports: readonly string[],
    private readonly deps: OnboardingInterestsDeps,
  ) {
    super();
    this.chosen = selectionOf(initialSports);
  }

  get step(): OnboardingStep {
    return this.currentStep;
  }

  /** The chosen ids in the order they were added. */
  get selection(): readonly string[] {
    return this.chosen;
  }

  /** The chosen ids in the order the level step walks them. */
  get sports(): string[] {
    return orderedOnboardingSports(this.chosen);
  }

  /** The sport the level step shows: the current one, else the first. */
  get shownSport(): string | undefined {
    return this.current ?? this.sports[0];
  }

  /** The shown sport's level code, or its experience word for a sport without levels. */
  get shownAnswer(): string | undefined {
    const sport = this.shownSport;
    if (sport === undefined) return undefined;
    return lookupSport(sport)?.hasLevels ? this.levels[sport] : this.experience[sport];
  }

  /** Whether the level step's primary button moves to another sport rather than finishing. */
  get hasNextSport(): boolean {
    const sports = this.sports;
    const at = this.shownSport === undefined ? -1 : sports.indexOf(this.shownSport);
    return at >= 0 && at < sports.length - 1;
  }

  /** The chosen sports that have levels, in the order the level step walks them. */
  get surveySports(): string[] {
    return this.sports.filter((id) => lookupSport(id)?.hasLevels === true);
  }

  get survey(): SurveyAnswers {
    return this.surveyAnswers;
  }

  /** «Поможем определить уровень» for the shown sport, or the first chosen one with levels; none without. */
  openSurvey(): void {
    const sports = this.surveySports;
    const first = sports[0];
    if (first === undefined) return;
    const shown = this.shownSport;
    this.current = shown !== undefined && sports.includes(shown) ? shown : first;
    this.surveyAnswers = {};
    this.currentStep = 'questionnaire';
    this.changed();
  }

  answerSurvey(question: keyof SurveyAnswers, value: string): void {
    this.surveyAnswers = { ...this.surveyAnswers, [question]: value };
    this.changed();
  }

  /** «Применить уровень»: the code picked becomes the shown sport's level, and the level step shows it. */
  applySurvey(): void {
    const { code } = this.surveyAnswers;
    const sport = this.shownSport;
    if (code === undefined || sport === undefined) return;
    if (lookupSport(sport)?.hasLevels) this.levels = { ...this.levels, [sport]: code };
    this.currentStep = 'details';
    this.changed();
  }

  backToDetails(): void {
    this.currentStep = 'details';
    this.changed();
  }

  /**
   * «Другое» of the questionnaire, as «Добавить ещё вид →»: the sheet's choice replaces the selection,
   * with nothing left back to the sports. The questionnaire then asks about the shown sport while it has
   * levels, else about the first chosen one that has; with none, the level step shows.
   */
  async pickOtherSports(): Promise<void> {
    await this.addMoreSports();
    if (!this.inserted || this.currentStep !== 'questionnaire') return;
    const sports = this.surveySports;
    if (this.current !== undefined && sports.includes(this.current)) return;
    const first = sports[0];
    if (first === undefined) this.currentStep = 'details';
    else this.current = first;
    this.changed();
  }

  setSelection(ids: readonly string[]): void {
    this.chosen = [...ids];
    this.changed();
  }

  /** The sports step's primary button: the level step with the first sport, or the finish with none. */
  continueFromSports(): void {
    const first = this.sports[0];
    if (first === undefined) {
      void this.finish();
      return;
    }
    this.current = first;
    this.currentStep = 'details';
    this.changed();
  }

  showSport(sport: string): void {
    this.current = sport;
    this.changed();
  }

  /** Stores the answer for the shown sport: a level code, or an experience word for a sport without levels. */
  answer(value: string): void {
    const sport = this.shownSport;
    if (sport === undefined) return;
    if (lookupSport(sport)?.hasLevels) this.levels = { ...this.levels, [sport]: value };
    else this.experience = { ...this.experience, [sport]: value };
    this.changed();
  }

  nextSport(): void {
    const sports = this.sports;
    const next = sports[sports.indexOf(this.shownSport ?? '') + 1];
    if (next === undefined) return;
    this.current = next;
    this.changed();
  }

  backToSports(): void {
    this.currentStep = 'sports';
    this.changed();
  }

  /** "Добавить ещё вид →": the sheet's choice replaces the selection; with nothing left, back to the sports. */
  async addMoreSports(): Promise<void> {
    const picked = await this.deps.pickSportSet(this.chosen);
    if (!this.inserted) return;
    if (picked) this.chosen = selectionOf(picked);
    const sports = this.sports;
    if (sports.length === 0) this.currentStep = 'sports';
    else if (this.current === undefined || !sports.includes(this.current)) this.current = sports[0];
    this.changed();
  }

  /** Finishes with the levels and experience words of the chosen sports. */
  finish(): Promise<void> {
    return this.report(finishOnboardingInterests(this.chosen, this.levels, this.experience));
  }

  /** "Пропустить" on the sports step: the sports chosen so far, without levels. */
  skip(): Promise<void> {
    return this.report({ sports: this.sports, levels: {} });
  }

  /** Hands the answer to the caller; a tap while its handling of the last one runs does nothing. */
  private async report(result: OnboardingResult): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await this.deps.onDone(result);
    } catch (error) {
      log.warn('interests.finish', error);
    } finally {
      this.finishing = false;
    }
  }
}
