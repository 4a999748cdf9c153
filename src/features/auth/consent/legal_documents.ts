/*
 * Holds the fixed table of legal documents and builds the web address of each. A link picks an
 * entry from LegalDocuments, legalPageAddress joins its path to the host for opening, and
 * readableAddress prepares the same address for showing to a person.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { SERVICE_WEB_ADDRESS } from '../../../core/settings/config';

export const LegalDocumentId = enumeration('LegalDocumentId', [
  'terms',
  'privacy',
  'personalDataConsent',
  'marketingConsent',
  'communityRules',
]);
/**
 * Shares its name with the constant above, so one import gives both the value and the type.
 */
export type LegalDocumentId = MemberOf<typeof LegalDocumentId>;

/** A legal document: its text ships with the app, its current edition lives on the service's web host. */
export interface LegalDocument {
  readonly id: LegalDocumentId;
  readonly title: string;
  readonly asset: string;
  /**
   * Must start with a slash, since legalPageAddress adds none.
   */
  readonly webPath: string;
}

function doc(id: LegalDocumentId, title: string, file: string, webPath: string): LegalDocument {
  return Object.freeze({ id, title, asset: `assets/legal/${file}.txt`, webPath });
}

/**
 * `satisfies` makes a missing id a compile error, but it does not check that the id passed to
 * doc() equals its key.
 */
export const LegalDocuments = Object.freeze({
  terms: doc('terms', 'Пользовательское соглашение', 'terms', '/legal'),
  privacy: doc('privacy', 'Политика обработки персональных данных', 'privacy', '/privacy'),
  personalDataConsent: doc(
    'personalDataConsent',
    'Согласие на обработку персональных данных',
    'personal_data_consent',
    '/public-consent',
  ),
  marketingConsent: doc('marketingConsent', 'Согласие на рекламные рассылки', 'marketing_consent', '/ads'),
  communityRules: doc('communityRules', 'Правила сообщества', 'community_rules', '/legal'),
} satisfies Record<LegalDocumentId, LegalDocument>);

export function legalPageAddress(document: LegalDocument, webAddress = SERVICE_WEB_ADDRESS): string {
  // Strips all trailing slashes from the host, so one ending in "//" joined to "/ads" still has a
  // single slash between them.
  return webAddress.replace(/\/+$/, '') + document.webPath;
}

/** The address as a person reads it: percent-escapes decoded. */
export function readableAddress(address: string): string {
  try {
    return decodeURI(address);
  } catch {
    // decodeURI throws on a malformed escape such as a lone "%"; the raw address is still usable.
    return address;
  }
}
