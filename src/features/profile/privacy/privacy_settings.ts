import type { Json, JsonObject } from '../../../core/records/json';

/** Who sees one part of the public profile. */
export type Audience = 'all' | 'friends' | 'me';
/** Who may start a direct conversation. */
type DirectMessageAudience = 'all' | 'friends';

export const AUDIENCE_LABELS: Readonly<Record<Audience, string>> = {
  all: 'Все',
  friends: 'Только друзья',
  me: 'Только я',
};

/** The user's privacy choices, kept by the service as the "privacy" object of "/me". */
export interface PrivacySettings {
  readonly showPhone: boolean;
  readonly showTelegram: boolean;
  readonly showBirthday: boolean;
  readonly showLastSeen: boolean;
  readonly friendsAudience: Audience;
  readonly achievementsAudience: Audience;
  readonly sportsAudience: Audience;
  readonly statsAudience: Audience;
  readonly placesAudience: Audience;
  readonly dmAudience: DirectMessageAudience;
  readonly publicProfile: boolean;
  readonly externalInfo: boolean;
  readonly externalContacts: boolean;
}

export type PrivacyKey = keyof PrivacySettings;

const onlyTrue = (value: Json | undefined) => value === true;
const audienceOr = (value: Json | undefined, fallback: Audience): Audience =>
  value === 'all' || value === 'friends' || value === 'me' ? value : fallback;

/** Reads the choices; a value of the wrong kind gives that field's default, so no input fails. */
export function privacySettingsFromJson(o: JsonObject): PrivacySettings {
  return {
    showPhone: onlyTrue(o.showPhone),
    showTelegram: onlyTrue(o.showTelegram),
    showBirthday: onlyTrue(o.showBirthday),
    showLastSeen: o.showLastSeen !== false,
    friendsAudience: audienceOr(o.friendsAudience, 'all'),
    achievementsAudience: audienceOr(o.achievementsAudience, 'all'),
    sportsAudience: audienceOr(o.sportsAudience, 'all'),
    statsAudience: audienceOr(o.statsAudience, 'all'),
    placesAudience: audienceOr(o.placesAudience, 'friends'),
    dmAudience: o.dmAudience === 'friends' ? 'friends' : 'all',
    publicProfile: onlyTrue(o.publicProfile),
    externalInfo: onlyTrue(o.externalInfo),
    externalContacts: onlyTrue(o.externalContacts),
  };
}

export const DEFAULT_PRIVACY_SETTINGS: PrivacySettings = privacySettingsFromJson({});

/** All thirteen keys in their order. */
export function privacySettingsToJson(settings: PrivacySettings): JsonObject {
  return { ...settings };
}

/** The choices with one key replaced; a value not valid for the key gives the key's default. */
export function withPrivacyValue(settings: PrivacySettings, key: PrivacyKey, value: Json): PrivacySettings {
  return privacySettingsFromJson({ ...privacySettingsToJson(settings), [key]: value });
}
