import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import { currentTokens } from '../../../design/tokens/current_tokens';
import { isLightColour } from '../../../design/tokens/skin';
import { argbToCss } from '../../../design/tokens/tokens';
import type { UrgencyTone } from '../records/payment_urgency';
import styles from './pay_now_button.module.css';

/** The label colour on the accent of the current set: black on a light one, white on a dark one. */
function labelOnAccent(): string {
  return isLightColour(currentTokens().accent) ? '#000000' : '#ffffff';
}

/**
 * "Оплатить" filled with the urgency's colour, or the accent without one, and labelled in black or
 * white, whichever reads on that fill.
 */
export function PayNowButton({
  onPress,
  tone,
  expand = false,
}: {
  onPress: () => void;
  tone: UrgencyTone | undefined;
  expand?: boolean;
}) {
  return (
    <PressTarget
      onPress={onPress}
      className={classNames(styles.button, tone && styles[tone], expand && styles.expand)}
      style={
        tone === undefined
          ? { background: argbToCss(currentTokens().accent), color: labelOnAccent() }
          : undefined
      }
    >
      Оплатить
    </PressTarget>
  );
}
