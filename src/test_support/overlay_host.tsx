import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { applyTokens } from '../design/current_tokens';
import { type OverlayContext, useOverlays } from '../design/overlay_context';
import { OverlayHost } from '../design/overlay_host';
import { darkTokens } from '../design/tokens';

function Grab({ into }: { into: (context: OverlayContext) => void }) {
  into(useOverlays());
  return null;
}

/**
 * Renders `children` under an overlay host with the dark theme's tokens and gives back the host's
 * context, for tests that open sheets from code.
 */
export function renderWithOverlays(children?: ReactNode): OverlayContext {
  applyTokens(document.documentElement, darkTokens);
  let context: OverlayContext | undefined;
  render(
    <OverlayHost>
      <Grab into={(grabbed) => (context = grabbed)} />
      {children}
    </OverlayHost>,
  );
  return context!;
}
