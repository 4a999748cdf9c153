import { isJsonObject, type Json, type JsonObject, readOptText, readText } from '../records/json';
import { normalizeSportId } from '../sports/sport_ids';

export type PreferredMode = 'player' | 'trainer' | 'organizer';

/** The signed-in user's own account record, as GET "/me" gives it and as the session stores it. */
export interface MyProfile {
  readonly id: string;
  readonly guest: boolean;
  readonly displayName?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** The photo's address. */
  readonly image?: string;
  readonly phone?: string;
  readonly gender?: string;
  /** "YYYY-MM-DD" when this app wrote it; kept as the service sent it. */
  readonly birthday?: string;
  readonly consentAccepted: boolean;
  readonly onboardingDone: boolean;
  readonly interests: readonly string[];
  /** Opaque: kept, cleared and written back, never interpreted. */
  readonly readyUntil?: string;
  readonly trainer: boolean;
  readonly organizer: boolean;
  readonly preferredMode: PreferredMode;
  readonly trainerSports: readonly string[];
  readonly organizerSports: readonly string[];
  readonly verifiedSports: readonly string[];
  readonly pendingSports: readonly string[];
  readonly profileVerified: boolean;
  readonly phoneVerified: boolean;
  readonly isAdmin: boolean;
}

/** Trimmed, non-empty sport ids in their order (duplicates kept); anything but a list gives none. */
export function normalizeSportIdList(value: Json | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const item of value as readonly Json[]) {
    if (typeof item !== 'string') continue;
    const id = normalizeSportId(item);
    if (id !== '') ids.push(id);
  }
  return ids;
}

/** Only the JSON literal true is true: the text "true" and the number 1 are not. */
function isTrue(value: Json | undefined): boolean {
  return value === true;
}

/** "roles" and "contacts" count only when they are objects; anything else reads as empty. */
function objectOrEmpty(value: Json | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** An empty or missing "phone" falls back to the one in "contacts". */
function readPhone(o: JsonObject): string | undefined {
  const phone = readOptText(o, 'phone');
  if (phone !== undefined && phone !== '') return phone;
  return readOptText(objectOrEmpty(o.contacts), 'phone') ?? phone;
}

export function myProfileFromJson(o: JsonObject): MyProfile {
  const roles = objectOrEmpty(o.roles);
  // The service marks either one; an onboarded account has accepted the consent and the other way round.
  const consented = isTrue(o.consentAccepted) || isTrue(o.onboardingDone);
  const mode = o.preferredMode;
  return {
    id: readText(o, 'id'),
    guest: isTrue(o.guest),
    displayName: readOptText(o, 'displayName') ?? readOptText(o, 'name'),
    email: readOptText(o, 'email'),
    firstName: readOptText(o, 'firstName'),
    lastName: readOptText(o, 'lastName'),
    image: readOptText(o, 'image') ?? readOptText(o, 'avatarUrl'),
    phone: readPhone(o),
    gender: readOptText(o, 'gender'),
    birthday: readOptText(o, 'birthday'),
    consentAccepted: consented,
    onboardingDone: consented,
    interests: normalizeSportIdList(o.interests),
    readyUntil: readOptText(o, 'readyUntil'),
    trainer: isTrue(roles.trainer),
    organizer: isTrue(roles.organizer),
    preferredMode: mode === 'trainer' || mode === 'organizer' ? mode : 'player',
    trainerSports: normalizeSportIdList(o.trainerSports),
    organizerSports: normalizeSportIdList(o.organizerSports),
    verifiedSports: normalizeSportIdList(o.verifiedSports),
    pendingSports: normalizeSportIdList(o.pendingSports),
    profileVerified: isTrue(o.profileVerified) || isTrue(o.verified),
    phoneVerified: isTrue(o.phoneVerified),
    isAdmin: isTrue(o.isAdmin) || isTrue(roles.admin),
  };
}

/** The stored form: fixed key order, optional members only when present. */
export function myProfileToJson(p: MyProfile): JsonObject {
  return {
    id: p.id,
    guest: p.guest,
    displayName: p.displayName,
    email: p.email,
    firstName: p.firstName,
    lastName: p.lastName,
    image: p.image,
    phone: p.phone,
    gender: p.gender,
    birthday: p.birthday,
    consentAccepted: p.consentAccepted,
    onboardingDone: p.onboardingDone,
    interests: [...p.interests],
    readyUntil: p.readyUntil,
    roles: {
      player: true,
      trainer: p.trainer,
      organizer: p.organizer,
      ...(p.isAdmin ? { admin: true } : {}),
    },
    ...(p.isAdmin ? { isAdmin: true } : {}),
    preferredMode: p.preferredMode,
    trainerSports: [...p.trainerSports],
    organizerSports: [...p.organizerSports],
    verifiedSports: [...p.verifiedSports],
    pendingSports: [...p.pendingSports],
    profileVerified: p.profileVerified,
    verified: p.profileVerified,
    phoneVerified: p.phoneVerified,
  };
}

/** Every member but the account's identity and the service's verification mark. */
export type MyProfileChanges = Partial<Omit<MyProfile, 'id' | 'guest' | 'profileVerified'>>;

export interface MyProfileClears {
  readonly clearImage?: boolean;
  readonly clearReadyUntil?: boolean;
}

/** A copy with the given members replaced; a clearing flag wins over a replacement of the same member. */
export function copyMyProfile(
  p: MyProfile,
  changes: MyProfileChanges,
  clears: MyProfileClears = {},
): MyProfile {
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  return {
    ...p,
    ...given,
    id: p.id,
    guest: p.guest,
    profileVerified: p.profileVerified,
    ...(clears.clearImage ? { image: undefined } : {}),
    ...(clears.clearReadyUntil ? { readyUntil: undefined } : {}),
  };
}

const PLACEHOLDER_NAMES = new Set(['—', 'Гость', 'Игрок']);

/** A display name the service fills in for someone who has not told theirs. */
export function isPlaceholderName(displayName: string): boolean {
  return PLACEHOLDER_NAMES.has(displayName.trim());
}

/** Whether the user has told a name of their own, not a placeholder the service filled in. */
export function hasRealName(p: MyProfile): boolean {
  const first = (p.firstName ?? '').trim();
  if (first !== '' && first !== '—') return true;
  const last = (p.lastName ?? '').trim();
  if (last !== '' && last !== '—') return true;
  const display = (p.displayName ?? '').trim();
  return display !== '' && !isPlaceholderName(display);
}
