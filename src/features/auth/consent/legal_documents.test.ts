/*
 * Checks that each legal document leads to its web page, that a refused opening leaves the user
 * with the address, and that sign-in providers get their labels.
 */
import { expect, test } from 'vitest';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import type { OverlayStack } from '../../../design/overlays/overlay_stack';
import { providerLook } from '../sign_in/sign_in_provider_button';
import { LegalDocuments, legalPageAddress } from './legal_documents';
import { openLegalDocument } from './legal_links';

test.each([
  ['terms', 'https://velqora.ru/legal'],
  ['communityRules', 'https://velqora.ru/legal'],
  ['privacy', 'https://velqora.ru/privacy'],
  ['personalDataConsent', 'https://velqora.ru/public-consent'],
  ['marketingConsent', 'https://velqora.ru/ads'],
] as const)('%s opens %s', (id, address) => {
  // The host is given with a trailing slash to show that joining it to a path does not double the
  // slash.
  expect(legalPageAddress(LegalDocuments[id], 'https://velqora.ru/')).toBe(address);
});

test('a page that cannot be opened says where to find it', () => {
  const toasts: string[] = [];
  // The fake stack has showToast alone, so the cast holds only while opening a document touches
  // nothing else on it.
  const stack = { showToast: (message: string) => toasts.push(message) } as unknown as OverlayStack;
  const overlays: OverlayContext = { stack, windowClass: 'compact' };
  openLegalDocument(overlays, LegalDocuments.privacy, () => true);
  expect(toasts).toEqual([]);
  openLegalDocument(overlays, LegalDocuments.privacy, () => false);
  // The toast shows the decoded address, so this comparison holds as long as decoding leaves the
  // address unchanged.
  expect(toasts).toEqual([`Откройте ${legalPageAddress(LegalDocuments.privacy)}`]);
});

test.each([
  ['vk', 'VK'],
  ['google', 'Google'],
  ['apple', 'Apple'],
  ['yandex', 'Яндекс'],
  ['mailru', 'Яндекс'],
])('provider %s is labelled %s', (provider, label) => {
  expect(providerLook(provider).label).toBe(label);
});
