import { randomUUID } from 'node:crypto';
import { isPlayerLevelCode, PlayerLevelScale } from '../../src/core/sports/play_levels';
import { lookupSport, normalizeSportId } from '../../src/core/sports/sport_catalog';

/** One declared rating of a sport, as "/me/ratings" lists it among the sport's sources. */
interface RatingSource {
  readonly id: string;
  readonly sport: string;
  readonly source: string;
  readonly value: number;
  readonly level: string;
  readonly appName?: string;
  readonly raw?: string;
  /** The one the service computes from matches is not the user's to take back. */
  readonly removable: boolean;
}

/** One rated activity of a sport's history. */
interface HistoryEntry {
  readonly activityId: string;
  readonly title: string;
  readonly date: string;
  readonly kind: string;
  readonly played: number;
  readonly wins: number;
  readonly losses: number;
  readonly unitFor: number;
  readonly unitAgainst: number;
  readonly delta?: number;
  readonly after?: number;
  readonly level?: string;
}

/** The self-assessment quiz every account is asked; each answer's position adds to the rating. */
const RATING_QUESTIONS = [
  {
    id: 'q-years',
    question: 'Как давно вы играете?',
    options: ['Меньше года', '1–3 года', 'Больше трёх лет'],
  },
  { id: 'q-rally', question: 'Сколько ударов держите в розыгрыше?', options: ['До 3', '4–8', 'Больше 8'] },
  {
    id: 'q-events',
    question: 'Играете ли вы турниры?',
    options: ['Нет', 'Иногда, любительские', 'Регулярно'],
  },
];

/** What a rating answer can't be read as: the value is neither a number nor a level code. */
export class BadRatingValue extends Error {}
/** The quiz answers do not answer every question with one of its options. */
export class BadRatingAnswers extends Error {}

/** A value typed as a number ("3.0", "3,0") or a level code ("C+"); none when it is neither. */
function ratingOfText(text: string): number | undefined {
  if (isPlayerLevelCode(text)) return levelRating(text);
  const number = Number(text.replace(',', '.'));
  return text !== '' && Number.isFinite(number) ? number : undefined;
}

/** 1.5 for the first option of every question, half a point more for each later one. */
function ratingOfAnswers(answers: unknown): number {
  if (
    !Array.isArray(answers) ||
    answers.length !== RATING_QUESTIONS.length ||
    !answers.every(
      (answer, index) =>
        Number.isInteger(answer) && answer >= 0 && answer < RATING_QUESTIONS[index]!.options.length,
    )
  ) {
    throw new BadRatingAnswers();
  }
  return 1.5 + answers.reduce((sum: number, answer: number) => sum + answer * 0.5, 0);
}

/** The number a level code stands for: its rating, the middle of a range. */
function levelRating(code: string): number {
  const rating = PlayerLevelScale.find((level) => level.code === code)?.rating ?? '0';
  const [low, high = low] = rating.split('–').map(Number);
  return ((low ?? 0) + (high ?? 0)) / 2;
}

/** The level code nearest below a rating number. */
function ratingLevel(value: number): string {
  let level = '';
  for (const step of PlayerLevelScale) if (value >= levelRating(step.code) - 0.25) level = step.code;
  return level;
}

/** Each account's declared sport ratings, newest last; the stand-in computes nothing from matches. */
export class DemoRatings {
  private readonly byUser = new Map<string, RatingSource[]>();

  private readonly histories = new Map<string, Map<string, HistoryEntry[]>>();

  /** Анна's padel: her own self-assessment, the one computed from her matches and their history. */
  seedPadelPlayer(userId: string): void {
    this.byUser.set(userId, [
      { id: 'r-anna-self', sport: 'padel', source: 'SELF', value: 3.5, level: 'C+', removable: true },
      {
        id: 'r-anna-computed',
        sport: 'padel',
        source: 'COMPUTED',
        value: 3.65,
        level: 'C+',
        removable: false,
      },
    ]);
    this.histories.set(
      userId,
      new Map([
        [
          'padel',
          [
            {
              activityId: 'a-cup',
              title: 'Кубок «Лужники»',
              date: '2025-03-01T10:00:00.000Z',
              kind: 'tournament',
              played: 3,
              wins: 2,
              losses: 1,
              unitFor: 14,
              unitAgainst: 11,
              delta: 0.15,
              after: 3.65,
              level: 'C+',
            },
            {
              activityId: 'a-evening',
              title: 'Вечерняя игра',
              date: '2025-02-20T18:00:00.000Z',
              kind: 'game',
              played: 1,
              wins: 0,
              losses: 1,
              unitFor: 4,
              unitAgainst: 6,
              delta: -0.35,
              after: 3.5,
              level: 'C+',
            },
            {
              activityId: 'a-today',
              title: 'Игра сегодня',
              date: '2025-03-05T18:00:00.000Z',
              kind: 'game',
              played: 0,
              wins: 0,
              losses: 0,
              unitFor: 0,
              unitAgainst: 0,
            },
          ],
        ],
      ]),
    );
  }

  /**
   * Keeps a declared rating: a self-assessment from the quiz answers, or an import's number or level
   * code; a value that is neither, or answers that don't fit the quiz, are refused.
   */
  add(
    userId: string,
    sport: string,
    source: string,
    value: string | undefined,
    appName: string | undefined,
    answers?: unknown,
  ): RatingSource {
    const text = value?.trim() ?? '';
    let rating: number;
    if (source === 'SELF' && value === undefined) rating = ratingOfAnswers(answers);
    else {
      const read = ratingOfText(text);
      if (read === undefined) throw new BadRatingValue();
      rating = read;
    }
    const entry: RatingSource = {
      id: `r-${randomUUID()}`,
      sport: normalizeSportId(sport),
      source,
      value: rating,
      level: isPlayerLevelCode(text) ? text : ratingLevel(rating),
      ...(appName ? { appName } : {}),
      ...(text !== '' ? { raw: text } : {}),
      removable: true,
    };
    this.byUser.set(userId, [...(this.byUser.get(userId) ?? []), entry]);
    return entry;
  }

  /** Takes one of the account's ratings away: "removed", "missing", or "readonly" for the computed one. */
  remove(userId: string, id: string): 'removed' | 'missing' | 'readonly' {
    const list = this.byUser.get(userId) ?? [];
    const entry = list.find((source) => source.id === id);
    if (!entry) return 'missing';
    if (!entry.removable) return 'readonly';
    this.byUser.set(
      userId,
      list.filter((source) => source !== entry),
    );
    return 'removed';
  }

  /** The answer of GET "/me/ratings": per sport its sources, the latest one giving its value and level. */
  answerOf(userId: string): Record<string, unknown> {
    const sports = new Map<string, RatingSource[]>();
    for (const entry of this.byUser.get(userId) ?? []) {
      sports.set(entry.sport, [...(sports.get(entry.sport) ?? []), entry]);
    }
    return {
      sports: [...sports].map(([sport, sources]) => {
        const latest = sources[sources.length - 1]!;
        return {
          sport,
          title: lookupSport(sport)?.title ?? sport,
          value: latest.value,
          level: latest.level,
          sources: sources.map(({ sport: _sport, ...rest }) => rest),
          history: this.histories.get(userId)?.get(sport) ?? [],
          played: (this.histories.get(userId)?.get(sport) ?? []).reduce(
            (sum, entry) => sum + entry.played,
            0,
          ),
          wins: (this.histories.get(userId)?.get(sport) ?? []).reduce((sum, entry) => sum + entry.wins, 0),
        };
      }),
      questions: RATING_QUESTIONS,
    };
  }
}
