import type { SurfaceWidgetDef } from './widget_catalog';
import type { VqWidgetSurface } from './widget_layout';

/** The three surfaces of an account mode the editor offers: the main one, the assistant's menu, the profile. */
export function roleSurfaces(isTrainer: boolean, isOrganizer: boolean): readonly VqWidgetSurface[] {
  if (isOrganizer) return ['organizer', 'organizerTavo', 'organizerProfile'];
  if (isTrainer) return ['trainer', 'trainerTavo', 'trainerProfile'];
  return ['home', 'tavo', 'profile'];
}

/** The surface the editor opens on: the one asked for when the mode has it, else the mode's first. */
export function initialEditorSurface(
  surface: VqWidgetSurface,
  isTrainer: boolean,
  isOrganizer: boolean,
): VqWidgetSurface {
  const own = roleSurfaces(isTrainer, isOrganizer);
  return own.includes(surface) ? surface : (own[0] as VqWidgetSurface);
}

export const SURFACE_TAB_LABELS: readonly string[] = ['Главная', 'Таво', 'Профиль'];

const surfaceTexts: Readonly<Partial<Record<VqWidgetSurface, readonly [string, string]>>> = {
  home: ['Главная', 'Блоки на главном экране'],
  tavo: ['Таво', 'Кнопки в радиальном меню Таво'],
  profile: ['Профиль', 'Блоки в профиле, ниже шапки'],
  trainer: ['Главная', 'Блоки кабинета тренера'],
  trainerTavo: ['Таво', 'Кнопки Таво в режиме тренера'],
  trainerProfile: ['Профиль', 'Блоки профиля тренера и витрины'],
  organizer: ['Главная', 'Блоки кабинета организатора'],
  organizerTavo: ['Таво', 'Кнопки Таво в режиме организатора'],
  organizerProfile: ['Профиль', 'Блоки карточки организатора и витрины'],
};

/** "Добавляем в «Главная» · Блоки на главном экране". */
export function editorSubtitle(surface: VqWidgetSurface): string {
  const [label, description] = surfaceTexts[surface] ?? ['', ''];
  return `Добавляем в «${label}» · ${description}`;
}

/** "v2", or "v2 · compact" for a variant other than the control one. */
export function blockVersionLabel(entry: Pick<SurfaceWidgetDef, 'version' | 'variant'>): string {
  return entry.variant === 'control' ? `v${entry.version}` : `v${entry.version} · ${entry.variant}`;
}

/**
 * The move of the stored list that puts `dragged` where `target` stands, or none. The editor shows only
 * the blocks the catalogue, their kind and the user's role let stand, so the shown rows' positions are
 * not the stored ones: both ids are looked up in the stored list.
 */
export function storedMove(
  stored: readonly string[],
  dragged: string,
  target: string,
): { readonly from: number; readonly to: number } | undefined {
  const from = stored.indexOf(dragged);
  const to = stored.indexOf(target);
  return from < 0 || to < 0 || from === to ? undefined : { from, to };
}
