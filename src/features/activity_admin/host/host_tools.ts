import type { VqIconName } from '../../../design/pictures/icons';
import { gameScreenTitle } from '../../tournaments';

/** One entry of the host's tools: a card whose whole face opens the tool. */
export interface HostToolRow {
  readonly icon: VqIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly key: string;
}

/** Where the host's tools lead; a tool whose screen the app lacks is not given. */
export interface HostToolLinks {
  readonly openAttendance: () => void;
  /** The screen of the activity's game, by its sport. */
  readonly openScore?: () => void;
  /** The training's workout plan. */
  readonly openWorkout?: () => void;
}

/** What the score row is called for the activity's kind. */
function scoreEntryLabel(kind: string): string {
  if (kind === 'tournament') return 'Открыть турнир';
  if (kind === 'game') return 'Открыть игру';
  return 'Открыть игру / счёт';
}

/**
 * The tools of an activity by its sport and kind: who came always, the workout of a training, its game
 * where its sport has a screen.
 */
export function hostToolRows(sport: string, kind: string, links: HostToolLinks): HostToolRow[] {
  const game = gameScreenTitle(sport, kind);
  const rows: HostToolRow[] = [
    {
      icon: 'person-check-outlined',
      title: 'Кто пришёл',
      subtitle: 'Отметить вручную, поиск или сканер QR',
      onTap: links.openAttendance,
      key: 'conduct-attendance',
    },
  ];
  if (kind === 'training' && links.openWorkout) {
    rows.push({
      icon: 'hourglass-outlined',
      title: 'Начать тренировку',
      subtitle: 'План упражнений, таймер и сканер для опоздавших',
      onTap: links.openWorkout,
      key: 'conduct-workout',
    });
  }
  if (game !== undefined && links.openScore) {
    rows.push({
      icon: 'ball-outlined',
      title: scoreEntryLabel(kind),
      subtitle: game,
      onTap: links.openScore,
      key: 'conduct-score',
    });
  }
  return rows;
}
