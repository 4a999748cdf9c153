import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type OverlayContext, useOverlays } from '../design/overlays/overlay_context';
import { OverlayHost } from '../design/overlays/overlay_host';
import { applyTokens } from '../design/tokens/current_tokens';
import { darkTokens } from '../design/tokens/tokens';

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
