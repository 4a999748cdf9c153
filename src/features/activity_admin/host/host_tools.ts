import type { VqIconName } from '../../../design/icons';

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
  /** The activity's match score. */
  readonly openScore?: () => void;
}

/** What the score row is called for the activity's kind. */
function scoreEntryLabel(kind: string): string {
  if (kind === 'tournament') return 'Открыть турнир';
  if (kind === 'game') return 'Открыть игру';
  return 'Открыть игру / счёт';
}

/** The tools of an activity by its sport and kind: who came always, the match score for padel. */
export function hostToolRows(sport: string, kind: string, links: HostToolLinks): HostToolRow[] {
  const rows: HostToolRow[] = [
    {
      icon: 'person-check-outlined',
      title: 'Кто пришёл',
      subtitle: 'Отметить вручную, поиск или сканер QR',
      onTap: links.openAttendance,
      key: 'conduct-attendance',
    },
  ];
  if (sport.toLowerCase() === 'padel' && links.openScore) {
    rows.push({
      icon: 'ball-outlined',
      title: scoreEntryLabel(kind),
      subtitle: 'Команды и счёт матча',
      onTap: links.openScore,
      key: 'conduct-score',
    });
  }
  return rows;
}
