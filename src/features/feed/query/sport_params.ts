import { type Json, type JsonObject, readFlag } from '../../../core/records/json';

/** One sport's part of the feed filters: its kinds, a level range (1 to 7), rated, free and its paces. */
export interface SportParams {
  readonly subtype: readonly string[];
  readonly levelMin: number | undefined;
  readonly levelMax: number | undefined;
  readonly rated: boolean;
  readonly free: boolean;
  readonly pace: readonly string[];
}

export const emptySportParams: SportParams = {
  subtype: [],
  levelMin: undefined,
  levelMax: undefined,
  rated: false,
  free: false,
  pace: [],
};

/** The non-empty texts of a list; a value that is not a list gives none. */
function textsOf(value: Json | undefined): string[] {
  return Array.isArray(value)
    ? (value as readonly Json[]).filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
}

/** A level bound: a number made whole, kept only within 1 to 7. */
function levelOf(value: Json | undefined): number | undefined {
  if (typeof value !== 'number') return undefined;
  const level = Math.trunc(value);
  return level >= 1 && level <= 7 ? level : undefined;
}

/** Never fails: members of another shape are simply not set. */
export function sportParamsFromJson(o: JsonObject): SportParams {
  return {
    subtype: textsOf(o.subtype),
    levelMin: levelOf(o.levelMin),
    levelMax: levelOf(o.levelMax),
    rated: readFlag(o, 'rated'),
    free: readFlag(o, 'free'),
    pace: textsOf(o.pace),
  };
}

/** Only what is set, in a fixed order; nothing set writes an empty object. */
export function sportParamsToJson(p: SportParams): JsonObject {
  return {
    ...(p.subtype.length > 0 && { subtype: p.subtype }),
    ...(p.levelMin !== undefined && { levelMin: p.levelMin }),
    ...(p.levelMax !== undefined && { levelMax: p.levelMax }),
    ...(p.rated && { rated: true }),
    ...(p.free && { free: true }),
    ...(p.pace.length > 0 && { pace: p.pace }),
  };
}

export function isSportParamsEmpty(p: SportParams): boolean {
  return Object.keys(sportParamsToJson(p)).length === 0;
}
