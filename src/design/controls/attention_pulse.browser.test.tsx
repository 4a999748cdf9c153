/*
 * Inspects the pulse's animations through the browser's Web Animations API, reading their timing
 * and then jumping to the end instead of waiting for them to play.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { AttentionPulse } from './attention_pulse';

afterEach(cleanup);

test('the pulse swells and fades three times, then settles at 0.55 and stops', async () => {
  render(
    <div style={{ position: 'relative', width: 200, height: 100, borderRadius: 28 }}>
      <AttentionPulse />
    </div>,
  );
  const glow = screen.getByTestId('pulse-glow');
  // The order matters: the swells must be listed first and the settling second.
  const [swell, settle] = glow.getAnimations();
  const swellTiming = swell!.effect!.getComputedTiming();
  // Six runs of one way each, alternating: up and back three times, ending where it began.
  expect([swellTiming.iterations, swellTiming.direction]).toEqual([6, 'alternate']);
  const settleTiming = settle!.effect!.getComputedTiming();
  // It settles as the swells end.
  expect(settleTiming.delay).toBeCloseTo(Number(swellTiming.activeDuration));
  expect([settleTiming.fill, settleTiming.iterations]).toEqual(['forwards', 1]);
  // Finishing both moves them to their end states at once; the settling's forwards fill then holds
  // the opacity at 0.55.
  swell!.finish();
  settle!.finish();
  expect(getComputedStyle(glow).opacity).toBe('0.55');
  expect(glow.getAnimations().filter((animation) => animation.playState === 'running')).toEqual([]);
  expect(getComputedStyle(glow).pointerEvents).toBe('none');
});
