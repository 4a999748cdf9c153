import { classNames } from '../../../design/class_names';
import { currentTokens } from '../../../design/current_tokens';
import { PressTarget } from '../../../design/press_target';
import { isLightColour } from '../../../design/skin';
import { argbToCss } from '../../../design/tokens';
import styles from './pay_now_button.module.css';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The label colour on a fill: black on a light one, white on a dark one. */
function payNowLabelColour(fill: number): number {
  return isLightColour(fill) ? BLACK : WHITE;
}

/**
 * "Оплатить" filled with the urgency's colour (0xAARRGGBB), or the accent without one, and labelled in
 * black or white, whichever reads on that fill.
 */
export function PayNowButton({
  onPress,
  colour,
  expand = false,
}: {
  onPress: () => void;
  colour: number | undefined;
  expand?: boolean;
}) {
  const fill = colour ?? currentTokens().accent;
  return (
    <PressTarget
      onPress={onPress}
      className={classNames(styles.button, expand && styles.expand)}
      style={{ background: argbToCss(fill), color: argbToCss(payNowLabelColour(fill)) }}
    >
      Оплатить
    </PressTarget>
  );
}
