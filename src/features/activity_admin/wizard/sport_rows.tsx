import { lookupSport, SportParamKind } from '../../../core/sports/sport_catalog';
import { useNotifier } from '../../../core/state/use_notifier';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import { shownTeamMode, withSportParam } from '../editor/sport_choice';
import { ChoiceChipsSection } from './choice_chips';

/** A sport parameter's value, read from the map's own keys only. */
function paramOf(params: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key] : undefined;
}

/** Fields of the catalog that the form asks elsewhere or not at all. */
const OWN_ROWS = new Set(['durationMin', 'route', 'pace']);

/**
 * The sport's own rows: the team mode (not for a training), the tournament format, the pace, then the
 * catalog's other choices in their order. Each value is kept under its key in the sport parameters.
 */
export function SportRows({ state }: { state: ActivityEditorState }) {
  useNotifier(state);
  const { draft } = state;
  const entry = lookupSport(draft.sport);
  if (!entry) return null;
  const params = draft.sportParams;
  const choose = (key: string, value: string) =>
    state.edit({ sportParams: withSportParam(params, key, value) });
  const pace = entry.params.find((p) => p.key === 'pace' && p.options.length > 0);
  const others = entry.params.filter((p) => !OWN_ROWS.has(p.key) && p.kind === SportParamKind.select);
  return (
    <>
      {entry.teamFormats.length > 0 && draft.subtype !== 'training' && (
        <ChoiceChipsSection
          caption="Формат"
          options={entry.teamFormats}
          value={shownTeamMode(draft)}
          onChoose={(mode) => choose('teamMode', mode)}
        />
      )}
      {draft.subtype === 'tournament' && entry.tournamentFormats.length > 0 && (
        <ChoiceChipsSection
          caption="Формат турнира"
          options={entry.tournamentFormats}
          value={paramOf(params, 'format')}
          onChoose={(format) => choose('format', format)}
        />
      )}
      {[...(pace ? [pace] : []), ...others].map((field) => (
        <ChoiceChipsSection
          key={field.key}
          caption={field.label}
          options={field.options}
          value={paramOf(params, field.key)}
          onChoose={(value) => choose(field.key, value)}
        />
      ))}
    </>
  );
}
