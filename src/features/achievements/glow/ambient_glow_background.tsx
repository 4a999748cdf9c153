import { type CSSProperties, useEffect, useState } from 'react';
import { type AmbientGlowPalette, glowPaletteAfterTick, glowPaletteAt } from './ambient_glow';
import styles from './ambient_glow_background.module.css';

/** How often the hour's palette is looked at. */
export const GLOW_TICK_MS = 300_000;

const layerStyle = (palette: AmbientGlowPalette): CSSProperties =>
  ({
    '--glow-first': palette.first,
    '--glow-second': palette.second,
    '--glow-third': palette.third,
  }) as CSSProperties;

/**
 * A soft green glow behind the screens whose strength follows the time of day. A new palette fades in
 * over the old one (at once where the system asks for less motion); the palette is looked at every five
 * minutes while the glow is shown.
 */
export function AmbientGlowBackground() {
  const [layers, setLayers] = useState(() => ({
    old: undefined as AmbientGlowPalette | undefined,
    shown: glowPaletteAt(new Date(Date.now())),
  }));
  useEffect(() => {
    const timer = setInterval(
      () =>
        setLayers((now) => {
          const next = glowPaletteAfterTick(now.shown, new Date(Date.now()));
          return next === now.shown ? now : { old: now.shown, shown: next };
        }),
      GLOW_TICK_MS,
    );
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.glow} aria-hidden="true" data-testid="ambient-glow">
      {layers.old && (
        <div
          key={`old-${layers.old.first}`}
          className={styles.layer}
          data-blend="out"
          style={layerStyle(layers.old)}
        />
      )}
      <div
        key={`shown-${layers.shown.first}`}
        className={styles.layer}
        data-blend="in"
        data-first={layers.shown.first}
        style={layerStyle(layers.shown)}
      />
    </div>
  );
}
