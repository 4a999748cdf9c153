/*
 * Lets the player switch kinds of calendar entries on and off in a sheet and answers the chosen
 * set. The rows edit one working set in place and the footer reads it when pressed, so nothing
 * reaches the caller before that.
 */
import { useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import { SwitchRow } from '../../../design/controls/toggles';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { PlayerShow } from './availability_day';
import { playerShowLabels } from './availability_filter';
import styles from './show_sheet.module.css';

function ShowRows({ working }: { working: Set<PlayerShow> }) {
  // React does not see a change inside a Set; the counter's new value is what makes the rows draw
  // again.
  const [, redraw] = useState(0);
  return (
    <div className={styles.rows}>
      {PlayerShow.members.map((member) => (
        <div key={member} data-testid={`player-show-${member}`}>
          <SwitchRow
            title={playerShowLabels[member]}
            value={working.has(member)}
            onChanged={(on) => {
              if (on) working.add(member);
              else working.delete(member);
              redraw((n) => n + 1);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** "Показать": which kinds of entries the calendar lists; "Сбросить" answers the empty set (all kinds). */
export function showAvailabilityShowSheet(
  overlays: OverlayContext,
  current: ReadonlySet<PlayerShow>,
): Promise<ReadonlySet<PlayerShow> | undefined> {
  // A copy made once per opening: redraws keep the edits, and the caller's set stays as it was if
  // the sheet is dismissed.
  const working = new Set(current);
  return showAppSheet<ReadonlySet<PlayerShow>>(overlays, () => <ShowRows working={working} />, 'Показать', {
    footer: (close) => (
      <div className={styles.footer}>
        <ToneButton label="Сбросить" tone="secondary" onPress={() => close(new Set())} />
        <ToneButton label="Готово" tone="brand" onPress={() => close(new Set(working))} />
      </div>
    ),
  });
}
