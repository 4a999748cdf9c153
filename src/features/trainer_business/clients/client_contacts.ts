import { setting } from '../../../core/settings/config';
import { formatPhonePlus7 } from '../../../design/fields/phone_digits';
import type { TrainerClient } from './trainer_client';

/** One way to reach a client, with the link it opens. */
export interface ClientContact {
  readonly kind: 'call' | 'telegram' | 'whatsapp' | 'max';
  readonly label: string;
  readonly link: string;
}

/** Where a client's messenger links lead: build settings, Telegram's, WhatsApp's click-to-chat and MAX. */
const MESSENGER_LINK_HOSTS = {
  telegram: setting(import.meta.env?.VITE_VELQORA_TELEGRAM_HOST, 'https://t.me/'),
  whatsapp: setting(import.meta.env?.VITE_VELQORA_WHATSAPP_HOST, 'https://wa.me/'),
  max: setting(import.meta.env?.VITE_VELQORA_MAX_HOST, 'https://max.ru/'),
} as const;

const TELEGRAM_PHONE = /^\+?\d{6,}$/;

/**
 * The Telegram link of what the trainer typed: an address with its scheme as it is; else, one "@" off,
 * a phone's link for an optional "+" and six or more digits, or the user name's link (the name one path
 * component, so it can't lead elsewhere on the host).
 */
export function telegramLink(
  text: string | undefined,
  host = MESSENGER_LINK_HOSTS.telegram,
): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const name = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  if (name === '') return undefined;
  if (TELEGRAM_PHONE.test(name)) return `${host}+${name.replace(/^\+/, '')}`;
  return `${host}${encodeURIComponent(name)}`;
}

/** The client's call, Telegram, WhatsApp and MAX, each only when its data is there. */
export function clientContacts(client: Pick<TrainerClient, 'phone' | 'telegram'>): ClientContact[] {
  const phone = client.phone === undefined ? undefined : formatPhonePlus7(client.phone);
  const telegram = telegramLink(client.telegram);
  const contacts: ClientContact[] = [];
  if (phone) contacts.push({ kind: 'call', label: 'Позвонить', link: `tel:${phone}` });
  if (telegram) contacts.push({ kind: 'telegram', label: 'Telegram', link: telegram });
  if (phone) {
    const digits = phone.slice(1);
    contacts.push({ kind: 'whatsapp', label: 'WhatsApp', link: `${MESSENGER_LINK_HOSTS.whatsapp}${digits}` });
    contacts.push({ kind: 'max', label: 'Max', link: `${MESSENGER_LINK_HOSTS.max}+${digits}` });
  }
  return contacts;
}
