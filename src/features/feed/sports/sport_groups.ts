import { lookupSport, normalizeSportId } from '../../../core/sports/sport_catalog';
import type { Activity } from '../../activities';
import { type KindPair, kindsOfSport, levelChipLabel } from '../filters/filter_chips';
import { paceOptionsOf } from '../filters/filter_panel_state';
import type { SportParams } from '../query/sport_params';

export interface SportGroup {
  readonly sportId: string;
  readonly items: readonly Activity[];
}

/** The activities by sport: every chosen sport first, in its order and maybe empty, then the others as met. */
export function groupBySport(items: readonly Activity[], chosen: readonly string[]): SportGroup[] {
  const bySport = new Map<string, Activity[]>();
  for (const id of chosen) bySport.set(normalizeSportId(id), []);
  for (const activity of items) {
    const id = normalizeSportId(activity.sport);
    const list = bySport.get(id);
    if (list) list.push(activity);
    else bySport.set(id, [activity]);
  }
  return [...bySport].map(([sportId, list]) => ({ sportId, items: list }));
}

/** Whether a group is open: as the user left it, else the first one only. */
export function groupOpen(expanded: ReadonlyMap<string, boolean>, sportId: string, index: number): boolean {
  return expanded.get(sportId) ?? index === 0;
}

/** How many bands peek out under a closed group's first card. */
export function previewLayers(count: number): number {
  return Math.min(Math.max(count - 1, 0), 2);
}

export type SportChipAction = 'free' | 'rated' | 'level' | 'types' | 'pace';

export interface SportChipSpec {
  readonly action: SportChipAction;
  readonly label: string;
  readonly selected: boolean;
}

/** The type chip names the one kind chosen (the first kind when it is not the sport's), else "Тип". */
function typeLabel(kinds: readonly KindPair[], subtype: readonly string[]): string {
  if (subtype.length !== 1) return 'Тип';
  return (kinds.find((kind) => kind.id === subtype[0]) ?? kinds[0])?.title ?? 'Тип';
}

/** The chips that narrow one sport's group: free places, rated games and levels, its kind and pace. */
export function sportFilterChips(sportId: string, params: SportParams): SportChipSpec[] {
  const chips: SportChipSpec[] = [{ action: 'free', label: 'Свободно', selected: params.free }];
  if (lookupSport(sportId)?.hasLevels) {
    chips.push({ action: 'rated', label: params.rated ? 'Рейтинговые' : 'Рейтинг', selected: params.rated });
    chips.push({
      action: 'level',
      label: levelChipLabel(params),
      selected: params.levelMin !== undefined || params.levelMax !== undefined,
    });
  }
  const kinds = kindsOfSport(sportId);
  if (kinds.length > 1)
    chips.push({
      action: 'types',
      label: typeLabel(kinds, params.subtype),
      selected: params.subtype.length > 0,
    });
  if (paceOptionsOf(sportId).length > 0)
    chips.push({ action: 'pace', label: 'Темп', selected: params.pace.length > 0 });
  return chips;
}
