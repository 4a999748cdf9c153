// The editor's own glyphs, the standard drawings it was designed with; they come with the editor's code.
import autoAwesome from '@material-design-icons/svg/outlined/auto_awesome.svg?url';
import casino from '@material-design-icons/svg/outlined/casino.svg?url';
import checkroom from '@material-design-icons/svg/outlined/checkroom.svg?url';
import directionsBike from '@material-design-icons/svg/outlined/directions_bike.svg?url';
import imageNotSupported from '@material-design-icons/svg/outlined/image_not_supported.svg?url';
import landscape from '@material-design-icons/svg/outlined/landscape.svg?url';
import pets from '@material-design-icons/svg/outlined/pets.svg?url';
import sportsTennis from '@material-design-icons/svg/outlined/sports_tennis.svg?url';

/**
 * The `?url` suffix makes each import an address rather than markup, which is what `IconDrawing`
 * takes. Six keys match the category names; `dice` marks the random buttons, `brokenPicture`
 * stands in for a tile's thumbnail that can't be shown, and `background` also serves the stage's
 * button.
 */
export const AVATAR_ICONS = {
  clothes: checkroom,
  inventory: sportsTennis,
  pet: pets,
  transport: directionsBike,
  effect: autoAwesome,
  background: landscape,
  dice: casino,
  brokenPicture: imageNotSupported,
} as const;
