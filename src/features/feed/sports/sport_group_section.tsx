/*
 * Draws one sport's group in the feed: a header with its count, filter chips while it is open, and
 * its cards as a grid or as a stacked preview. The open state and the filters belong to the
 * caller. A tapped chip goes through `runSportChip`, which may wait for a sheet, and the resulting
 * new `SportParams` goes to `onParamsChanged`; an undefined result changes nothing. The measured
 * width of the section decides the number of columns.
 */
import type { ReactNode } from 'react';
import { sportTitleWithEmoji } from '../../../core/sports/sport_catalog';
import { FilterPill } from '../../../design/controls/pills';
import { PressTarget } from '../../../design/gestures/press_target';
import { useElementWidth } from '../../../design/layout/element_width';
import { buildGridRow } from '../../../design/layout/grid';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import type { Activity } from '../../activities';
import { kindsOfSport } from '../filters/filter_chips';
import { paceOptionsOf } from '../filters/filter_panel_state';
import { pickLevelRange, pickOptionsSheet, pickRatedOnly } from '../filters/option_sheets';
import type { SportParams } from '../query/sport_params';
import { feedGridColumns } from '../screen/feed_grid';
import styles from './sport_group_section.module.css';
import { previewLayers, type SportChipAction, sportFilterChips } from './sport_groups';

/** What a chip of a sport's group changes, after its sheet where it has one. */
async function runSportChip(
  overlays: OverlayContext,
  action: SportChipAction,
  sportId: string,
  params: SportParams,
): Promise<SportParams | undefined> {
  // Every case copies `params` instead of changing it, since the caller still holds that object.
  switch (action) {
    case 'free':
      return { ...params, free: !params.free };
    case 'rated': {
      const rated = await pickRatedOnly(overlays, params.rated);
      // `false` is a real answer here, so it is compared with undefined; a plain `&&` would
      // swallow switching the filter off.
      return rated === undefined ? undefined : { ...params, rated };
    }
    case 'level': {
      const range = await pickLevelRange(overlays, params.levelMin, params.levelMax);
      // An answered range is an object and so truthy whatever its bounds, and its fields overwrite
      // the old ones.
      return range && { ...params, ...range };
    }
    case 'types': {
      const kinds = kindsOfSport(sportId).map((kind) => ({ value: kind.id, label: kind.title }));
      const subtype = await pickOptionsSheet(overlays, kinds, params.subtype, 'Тип');
      // An empty list is truthy too, so clearing all the kinds still counts as a change. The pace
      // case relies on the same.
      return subtype && { ...params, subtype };
    }
    case 'pace': {
      const pace = await pickOptionsSheet(overlays, paceOptionsOf(sportId), params.pace, 'Темп');
      return pace && { ...params, pace };
    }
  }
}

/** A closed group: its first card, lifted over one or two bands that show more lie behind. */
function PreviewStack({ card, layers, onTap }: { card: ReactNode; layers: number; onTap: () => void }) {
  // The numbers for two layers: 16 px of padding, the first band 8 px above the bottom with a 12
  // px inset at full opacity, the second at the bottom with a 24 px inset at 0.65. With no layers
  // just the card is left. A tap on a band opens the group, the same as the header's button.
  return (
    <div className={styles.stack} style={{ paddingBottom: layers * 8 }}>
      {Array.from({ length: layers }, (_, i) => (
        <PressTarget
          // biome-ignore lint/suspicious/noArrayIndexKey: the bands are a fixed count
          key={i}
          onPress={onTap}
          ariaLabel="Раскрыть"
          className={styles.band}
          style={{ bottom: (layers - 1 - i) * 8, insetInline: (i + 1) * 12, opacity: 1 - i * 0.35 }}
        >
          <span />
        </PressTarget>
      ))}
      <div className={styles.front}>{card}</div>
    </div>
  );
}

/** One sport's group of the feed: its title and count, its own chips while open, and its cards. */
export function SportGroupSection({
  sportId,
  items,
  expanded,
  onToggle,
  params,
  onParamsChanged,
  buildCard,
}: {
  sportId: string;
  /**
   * May be empty: a chosen sport keeps its section even when no activity matches.
   */
  items: readonly Activity[];
  expanded: boolean;
  onToggle: () => void;
  params: SportParams;
  /**
   * Receives a complete set of filters, not just the field that changed.
   */
  onParamsChanged: (params: SportParams) => void;
  buildCard: (activity: Activity) => ReactNode;
}) {
  const overlays = useOverlays();
  const [box, width] = useElementWidth<HTMLDivElement>();
  // At least one column, because the row count divides by it.
  const columns = Math.max(1, feedGridColumns(width));
  // Rounded up so that a part-filled last row is drawn: 7 cards in 3 columns make 3 rows.
  const rows = Math.ceil(items.length / columns);
  const chip = async (action: SportChipAction) => {
    const next = await runSportChip(overlays, action, sportId, params);
    if (next) onParamsChanged(next);
  };
  // The chips depend on `expanded` and not on the items, so an open group whose filters leave
  // nothing still offers the chips that can loosen them. Emptiness is tested before the other two
  // layouts, which is why the preview can take `items[0]` without a check.
  return (
    <section ref={box} className={styles.section} data-testid={`group-${sportId}`}>
      <div className={styles.header}>
        <h3 className={styles.title}>{sportTitleWithEmoji(sportId)}</h3>
        <span className={styles.count}>{items.length}</span>
        <PressTarget onPress={onToggle} className={styles.toggle}>
          {expanded ? 'Скрыть' : 'Раскрыть'}
        </PressTarget>
      </div>
      {expanded && (
        <div className={styles.chips}>
          {sportFilterChips(sportId, params).map((filterChip) => (
            <FilterPill
              key={filterChip.action}
              label={filterChip.label}
              chevron={filterChip.action !== 'free'}
              selected={filterChip.selected}
              onTap={() => void chip(filterChip.action)}
            />
          ))}
        </div>
      )}
      {items.length === 0 ? (
        <p className={styles.empty}>Нет активностей по фильтрам вида</p>
      ) : expanded ? (
        <div className={styles.grid}>
          {Array.from({ length: rows }, (_, row) => (
            <div key={items[row * columns]!.id}>
              {buildGridRow({
                columns,
                itemCount: items.length,
                rowIndex: row,
                spacing: 8,
                // The index runs over the whole group, not within the row.
                itemBuilder: (index) => buildCard(items[index]!),
              })}
            </div>
          ))}
        </div>
      ) : (
        <PreviewStack card={buildCard(items[0]!)} layers={previewLayers(items.length)} onTap={onToggle} />
      )}
    </section>
  );
}
