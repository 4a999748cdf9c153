import { VqIcon } from './icons';
import { WhiteFaceMarkPainter } from './painters';
import { PressTarget } from './press_target';
import { argbToCss, tokenVar } from './tokens';

/** The green of the quick actions. */
export const quickActionGreen = argbToCss(0xff0af5a3);

export interface CentreActionButtonProps {
  readonly onTap: () => void;
  /** Open: the menu is out, and the button closes it. */
  readonly open: boolean;
  /** A thin green ring around the disc. */
  readonly ring?: boolean;
}

/** The round button that opens and closes the quick actions. */
export function CentreActionButton({ onTap, open, ring = false }: CentreActionButtonProps) {
  return (
    <PressTarget
      onPress={onTap}
      ariaLabel={open ? 'Закрыть' : 'Быстрые действия'}
      ariaPressed={open}
      style={{ position: 'relative', width: 72, height: 72, borderRadius: '50%', flex: 'none' }}
    >
      {ring && (
        <span
          style={{
            position: 'absolute',
            inset: 2,
            borderRadius: '50%',
            boxShadow: `inset 0 0 0 2px ${quickActionGreen}`,
          }}
        />
      )}
      <span
        data-disc=""
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 58,
          height: 58,
          borderRadius: '50%',
          background: open ? tokenVar('danger') : quickActionGreen,
          transition: 'background-color 180ms ease',
        }}
      >
        {open ? (
          <VqIcon name="close-outlined" size={28} color="#ffffff" />
        ) : (
          <WhiteFaceMarkPainter width={58} height={58} />
        )}
      </span>
    </PressTarget>
  );
}
