/*
 * Draws the button for one sign-in provider: `providerLook` turns the provider's name into a label
 * and a logo, and the button lays them out side by side. It keeps no state and leaves the sign-in
 * itself to `onTap`.
 */
import type { ReactNode } from 'react';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './sign_in_provider_button.module.css';

/**
 * A logo made of plain letters. It is hidden from screen readers because the label beside it
 * already names the provider; without that, "VK" would be read twice.
 */
function LetterMark({ text, className }: { text: string; className?: string }) {
  return (
    <span aria-hidden className={className}>
      {text}
    </span>
  );
}

/**
 * Four paths, one for each colour, with fixed fills that do not follow the design tokens.
 */
function GoogleMark() {
  return (
    <svg aria-hidden width={22} height={22} viewBox="0 0 48 48">
      <path
        fill="#4285F4"
        d="M45.1 24.5c0-1.6-.1-3.1-.4-4.5H24v8.5h11.8c-.5 2.7-2.1 5-4.4 6.6v5.5h7.1c4.2-3.9 6.6-9.6 6.6-16.1z"
      />
      <path
        fill="#34A853"
        d="M24 46c5.9 0 10.9-2 14.5-5.3l-7.1-5.5c-2 1.3-4.5 2.1-7.4 2.1-5.7 0-10.5-3.8-12.2-9H4.5v5.7C8.1 41.1 15.5 46 24 46z"
      />
      <path
        fill="#FBBC05"
        d="M11.8 28.3c-.4-1.3-.7-2.8-.7-4.3s.3-3 .7-4.3V14H4.5C3 17 2 20.4 2 24s1 7 2.5 10l7.3-5.7z"
      />
      <path
        fill="#EA4335"
        d="M24 10.7c3.2 0 6.1 1.1 8.4 3.3l6.3-6.3C34.9 4.2 29.9 2 24 2 15.5 2 8.1 6.9 4.5 14l7.3 5.7c1.7-5.2 6.5-9 12.2-9z"
      />
    </svg>
  );
}

/**
 * Its colour comes from the text token. The 17 by 20 view box is fitted whole into 20 by 18, so
 * the scale is 0.9 and the mark is drawn about 15 wide, centred.
 */
function AppleMark() {
  return (
    <svg aria-hidden width={20} height={18} viewBox="0 0 17 20">
      <path
        fill={tokenVar('textPrimary')}
        d="M14.1 10.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4.1zM11.6 3c.7-.9 1.2-2 1-3.2-1 0-2.3.7-3 1.6-.7.8-1.3 2-1.1 3.1 1.2.1 2.3-.6 3.1-1.5z"
      />
    </svg>
  );
}

/** Label and logo by provider; any name not listed is shown as Яндекс. */
export function providerLook(provider: string): { label: string; logo: ReactNode } {
  switch (provider) {
    case 'vk':
      return { label: 'VK', logo: <LetterMark text="VK" className={styles.vk} /> };
    case 'google':
      return { label: 'Google', logo: <GoogleMark /> };
    case 'apple':
      return { label: 'Apple', logo: <AppleMark /> };
    // 'yandex' has no case of its own and arrives here, so a further provider needs a case to get
    // its own look.
    default:
      return { label: 'Яндекс', logo: <LetterMark text="Я" className={styles.yandex} /> };
  }
}

export function SignInProviderButton({
  provider,
  onTap,
  disabled = false,
}: {
  provider: string;
  /**
   * Gets no argument: the caller binds the provider's name itself.
   */
  onTap: () => void;
  disabled?: boolean;
}) {
  const { label, logo } = providerLook(provider);
  // `type="button"` keeps a tap from submitting a form the button may stand in.
  return (
    <button type="button" onClick={onTap} disabled={disabled} className={styles.button}>
      {logo}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
