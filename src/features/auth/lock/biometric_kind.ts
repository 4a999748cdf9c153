/*
 * Names the kinds of unlock and gives the button label and subtitle the lock screen shows for
 * each.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';

/** The kind of unlock the lock screen offers. */
export const BiometricKind = enumeration('BiometricKind', ['faceId', 'face', 'fingerprint', 'other']);
/**
 * Shares its name with the constant, so a single import serves as both type and value.
 */
export type BiometricKind = MemberOf<typeof BiometricKind>;

/**
 * Keyed by the whole union, so a kind added without its texts fails the type check.
 */
export const biometricKindTexts: Readonly<
  Record<BiometricKind, { readonly button: string; readonly subtitle: string }>
> = {
  faceId: { button: 'Войти по Face ID', subtitle: 'Вход защищён Face ID' },
  face: { button: 'Войти по лицу', subtitle: 'Вход защищён распознаванием лица' },
  fingerprint: { button: 'Войти по отпечатку', subtitle: 'Вход защищён отпечатком пальца' },
  other: { button: 'Разблокировать', subtitle: 'Вход защищён блокировкой телефона' },
};
