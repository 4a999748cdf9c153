import { useState } from 'react';
import { sportTitleWithEmoji } from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { ToneButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { toggleSportId } from '../sports/sport_choices';
import { SportMultiSelector } from '../sports/sport_multi_selector';
import styles from './option_chips.module.css';

/** Sports as chips with their emoji; a tap reports the new selection, empty when the chosen chip is tapped again. */
export function OptionChipGroup({
  selected,
  onChanged,
  options,
  multiple,
}: {
  selected: readonly string[];
  onChanged: (selection: string[]) => void;
  options: readonly string[];
  multiple: boolean;
}) {
  return (
    <div className={styles.group}>
      {options.map((id) => (
        <ChoicePill
          key={id}
          label={sportTitleWithEmoji(id)}
          selected={selected.includes(id)}
          onTap={() => onChanged(toggleSportId(selected, id, multiple))}
        />
      ))}
    </div>
  );
}

/** The sheet's sports selector over its own working selection. */
function KindsBody({
  sports,
  pinned,
  working,
  multiple,
}: {
  sports: SportVisibility;
  pinned: readonly string[];
  working: { ids: string[] };
  multiple: boolean;
}) {
  const [selected, setSelected] = useState(working.ids);
  return (
    <SportMultiSelector
      sports={sports}
      selected={selected}
      pinned={pinned}
      multiple={multiple}
      padding="24px 16px 8px"
      onChanged={(ids) => {
        working.ids = ids;
        setSelected(ids);
      }}
    />
  );
}

/**
 * The sports selector in a full-height sheet, the pinned sports first, with "Применить": the chosen
 * ids, or none when it is dismissed.
 */
export function pickActivityKinds(
  overlays: OverlayContext,
  sports: SportVisibility,
  pinned: readonly string[],
  selected: readonly string[],
  { title = 'Вид активности', multiple = true }: { title?: string; multiple?: boolean } = {},
): Promise<string[] | undefined> {
  const working = { ids: [...selected] };
  return showAppSheet<string[]>(
    overlays,
    () => <KindsBody sports={sports} pinned={pinned} working={working} multiple={multiple} />,
    title,
    {
      expand: true,
      footer: (close) => <ToneButton label="Применить" tone="brand" onPress={() => close(working.ids)} />,
    },
  );
}
