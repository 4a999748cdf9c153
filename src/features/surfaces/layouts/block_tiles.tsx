import { useEffect, useState } from 'react';
import { TapArea } from '../../../design/controls/tap_area';
import { PressTarget } from '../../../design/gestures/press_target';
import { appPictureUrl } from '../../../design/pictures/app_pictures';
import { IconDrawing } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { ASSISTANT_SPARKLE, blockIcon } from './block_icons';
import styles from './block_tiles.module.css';
import type { SurfaceWidgetDef } from './widget_catalog';

const ASSISTANT_PICTURE = 'assets/logo/tavo_sparkles.svg';

/** The assistant's own one-colour mark, tinted; the sparkle icon stands in until the picture is there. */
function AssistantMark({ size, color }: { size: number; color: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const picture = new Image();
    picture.onload = () => setReady(true);
    picture.src = appPictureUrl(ASSISTANT_PICTURE);
    return () => {
      picture.onload = null;
    };
  }, []);
  return ready ? (
    <IconDrawing url={appPictureUrl(ASSISTANT_PICTURE)} asset={ASSISTANT_PICTURE} size={size} color={color} />
  ) : (
    <IconDrawing url={ASSISTANT_SPARKLE} size={size} color={color} />
  );
}

/** A block's icon in the accent colour; the assistant's block carries its mark instead. */
function BlockIcon({ id, size }: { id: string; size: number }) {
  const color = tokenVar('accent');
  return id === 'tavo_chat' ? (
    <AssistantMark size={size} color={color} />
  ) : (
    <span data-block-icon={id} className={styles.icon}>
      <IconDrawing url={blockIcon(id)} size={size} color={color} />
    </span>
  );
}

/** The mark of a block that is only announced. */
function SoonBadge() {
  return <span className={styles.soon}>скоро</span>;
}

interface TileProps {
  readonly entry: SurfaceWidgetDef;
  readonly subtitle?: string | undefined;
  /** Absent: the tile does not react. */
  readonly action?: (() => void) | undefined;
}

function TileTexts({ entry, subtitle, className }: TileProps & { className: string | undefined }) {
  return (
    <span className={className}>
      <span className={styles.title}>{entry.title}</span>
      <span className={styles.subtitle}>{subtitle ?? entry.hint}</span>
    </span>
  );
}

/** A block shown as a compact card of a board: icon and badge, then title and subtitle at the bottom. */
export function BlockTile({ entry, subtitle, action }: TileProps) {
  const content = (
    <>
      <span className={styles.tileTop}>
        <BlockIcon id={entry.id} size={20} />
        {entry.status === 'preview' && <SoonBadge />}
      </span>
      <TileTexts entry={entry} subtitle={subtitle} className={styles.tileTexts} />
    </>
  );
  return (
    <div className={styles.tileFrame} data-testid={`block-tile-${entry.id}`}>
      {action ? (
        <PressTarget onPress={action} className={styles.tile}>
          {content}
        </PressTarget>
      ) : (
        <div className={styles.tile}>{content}</div>
      )}
    </div>
  );
}

/** A block shown as a row of a profile surface: icon, title and subtitle, and the badge at its end. */
export function BlockRowTile({ entry, subtitle, action }: TileProps) {
  return (
    <div className={styles.rowFrame} data-testid={`block-row-${entry.id}`}>
      <TapArea onTap={action} className={styles.row}>
        <BlockIcon id={entry.id} size={22} />
        <TileTexts entry={entry} subtitle={subtitle} className={styles.rowTexts} />
        {entry.status === 'preview' && <SoonBadge />}
      </TapArea>
    </div>
  );
}

/** The round-cornered plus under a surface that opens its editor. */
export function AddBlockButton({ onPress }: { onPress: () => void }) {
  return (
    <div className={styles.addRow}>
      <PressTarget onPress={onPress} className={styles.add} ariaLabel="Добавить виджет">
        <IconDrawing url={blockIcon('create')} size={26} color={tokenVar('accent')} />
      </PressTarget>
    </div>
  );
}
