import { kopecksOfRubles, priceLabel } from '../../../core/money';
import { lookupSport } from '../../../core/sport_catalog';
import { VqButton } from '../../../design/buttons';
import { formatDayMonthTime, formatHourMinute } from '../../../design/dates';
import { buildTextStyle } from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';
import type { ActivityBrief } from '../records/activity_brief';

/** 05.01, 19:00–20:30 in local time; only the start when there is no duration. */
export function clashWhenLabel(brief: ActivityBrief): string {
  const start = brief.startsAt;
  const day = formatDayMonthTime(start, ', ');
  if (brief.durationMin === undefined || brief.durationMin <= 0) return day;
  return `${day}–${formatHourMinute(new Date(start.getTime() + brief.durationMin * 60_000))}`;
}

function priceAndPeople(brief: ActivityBrief): string {
  const price = priceLabel(kopecksOfRubles(brief.priceRub));
  const people =
    brief.capacity === undefined ? `${brief.joined} участн.` : `${brief.joined} из ${brief.capacity}`;
  return `${price} · ${people}`;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One activity of the time-clash sheet, with the button that picks it. */
export function ClashOptionCard({
  brief,
  badge,
  onPick,
  testId,
}: {
  brief: ActivityBrief;
  badge: string;
  onPick: () => void;
  testId: string;
}) {
  const sport = lookupSport(brief.sport)?.title ?? brief.sport;
  const location = brief.location?.trim() ?? '';
  const secondary = { ...buildTextStyle('textSecondary', 400, 13, 1.38), margin: 0 };
  return (
    <div
      data-testid={testId}
      style={{
        background: tokenVar('surface'),
        border: `1px solid color-mix(in srgb, ${tokenVar('textPrimary')} 5%, transparent)`,
        borderRadius: 14,
        padding: 12,
      }}
    >
      <p style={{ ...buildTextStyle('textTertiary', 500, 12, 4 / 3, 0), margin: 0 }}>
        {[badge, sport].filter((part) => part !== '').join(' · ')}
      </p>
      <p
        style={{
          ...buildTextStyle('textPrimary', 600, 15, 1.4, -0.17),
          margin: '4px 0 0',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {brief.title}
      </p>
      <p style={{ ...secondary, marginTop: 4 }}>{clashWhenLabel(brief)}</p>
      {location !== '' && <p style={{ ...secondary, ...oneLine }}>{location}</p>}
      <p style={secondary}>{priceAndPeople(brief)}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <VqButton label="Выбрать эту" variant="secondary" size="sm" fullWidth={false} onPress={onPick} />
      </div>
    </div>
  );
}
