// The screens the settings open, each fetched when first shown (see `lazyScreen`). Apart from
// `screens.ts`, whose screens the first screen opens, so none of these weighs on it.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const DevicesScreen = lazyScreen(() => import('./devices/devices_screen'), 'DevicesScreen');
