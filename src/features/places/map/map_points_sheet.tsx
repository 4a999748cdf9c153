/*
 * Shows the points of one map spot in a sheet and answers with the id of the picked one. The sheet
 * holds one piece of state, the chosen sport; the choices, the narrowed list, the groups and the
 * texts are derived from the points on each render by the rules module. A pick travels from the
 * row through the sheet's callback to the overlay's close function, which ends the sheet with that
 * id.
 */
import { useState } from 'react';
import { ChoicePill } from '../../../design/controls/pills';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { sportEmojiOrMedal } from '../../../design/pictures/sport_emoji';
import { tokenVar } from '../../../design/tokens/tokens';
import type { MapPoint } from './map_point';
import styles from './map_points_sheet.module.css';
import {
  groupSheetPoints,
  sheetCountLine,
  sheetPointsForSport,
  sheetRowDetail,
  sheetRowTitle,
  sheetSportChoices,
  sheetTitle,
} from './map_points_sheet_rules';

/**
 * The emoji is hidden from screen readers, as the title and detail beside it carry the meaning.
 * The row knows nothing of ids: its parent binds the point's id into the callback.
 */
function MapPointRow({ point, onPick }: { point: MapPoint; onPick: () => void }) {
  return (
    <PressTarget onPress={onPick} className={styles.row}>
      <span className={styles.badge} aria-hidden="true">
        {sportEmojiOrMedal(point)}
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{sheetRowTitle(point)}</span>
        <span className={styles.rowDetail}>{sheetRowDetail(point)}</span>
      </span>
      <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textTertiary')} />
    </PressTarget>
  );
}

function MapPointsSheet({
  points,
  now,
  onPick,
}: {
  points: readonly MapPoint[];
  /**
   * Handed in by the opener and not read from the clock here, so the day titles stay the same
   * across renders while the sheet is open.
   */
  now: Date;
  onPick: (id: string) => void;
}) {
  // Undefined means all sports. Tapping the selected chip again sets it back to undefined, just as
  // the "Все" chip does.
  const [sport, setSport] = useState<string | undefined>(undefined);
  // Taken from all points and not from the narrowed ones; otherwise choosing a sport would remove
  // the other chips. With fewer than two sports there is nothing to choose, so no chips are drawn.
  const choices = sheetSportChoices(points);
  // Feeds both the count line and the groups, so "2 из 5" matches the rows below it.
  const shown = sheetPointsForSport(points, sport);
  return (
    <div data-testid="map-points-sheet" className={styles.body}>
      <p className={styles.count}>{sheetCountLine(shown.length, points.length)}</p>
      {choices.length >= 2 && (
        <div className={styles.chips}>
          <ChoicePill label="Все" selected={sport === undefined} onTap={() => setSport(undefined)} />
          {choices.map((choice) => (
            <ChoicePill
              key={choice.id}
              label={`${choice.emoji} ${choice.title}`}
              selected={sport === choice.id}
              onTap={() => setSport(sport === choice.id ? undefined : choice.id)}
            />
          ))}
        </div>
      )}
      {shown.length === 0 ? (
        <p className={styles.empty}>Нет активностей по этому виду</p>
      ) : (
        groupSheetPoints(shown, now).map((group) => (
          <section key={group.title} className={styles.group}>
            <h3 className={styles.dayTitle}>{group.title}</h3>
            {group.sections.map((section) => (
              <div key={`${section.key}-${section.points[0]?.id}`} className={styles.section}>
                <h4 className={styles.sectionLabel}>{section.label}</h4>
                {section.points.map((point) => (
                  <MapPointRow key={point.id} point={point} onPick={() => onPick(point.id)} />
                ))}
              </div>
            ))}
          </section>
        ))
      )}
    </div>
  );
}

/**
 * The activities of one spot of the map by day and time of day, narrowed by sport; a picked row closes
 * the sheet and is answered.
 */
export function showMapPointsSheet(
  overlays: OverlayContext,
  points: readonly MapPoint[],
  now: Date,
): Promise<string | undefined> {
  // The close function serves directly as the pick callback, so the picked id becomes the sheet's
  // result. The title comes from the full list and does not change with the sport chips.
  return showAppSheet<string>(
    overlays,
    (close) => <MapPointsSheet points={points} now={now} onPick={close} />,
    sheetTitle(points),
    { expand: true },
  );
}
