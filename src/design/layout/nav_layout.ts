import { enumeration, type MemberOf } from '../../core/records/enums';
import type { VqWindowClass } from './window_class';

/** How the shell's navigation is drawn: a floating bottom bar, a rail, or a rail with labels beside. */
export const VqNavLayout = enumeration('VqNavLayout', ['bottomBar', 'rail', 'railExtended']);
export type VqNavLayout = MemberOf<typeof VqNavLayout>;

/** Narrow windows get the bottom bar, the two middle classes the rail, the widest the extended rail. */
export function navLayoutFor(windowClass: VqWindowClass): VqNavLayout {
  switch (windowClass) {
    case 'compact':
      return VqNavLayout.bottomBar;
    case 'medium':
    case 'expanded':
      return VqNavLayout.rail;
    case 'large':
      return VqNavLayout.railExtended;
  }
}
