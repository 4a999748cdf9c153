import { isFree, moneyText } from '../../../core/records/money';
import { lookupSport, type SportOption } from '../../../core/sports/sport_catalog';
import { cutToVisible } from '../../../design/dates/formatters';
import { ActivityJoinStatus } from '../records/activity';
import type { ActivityDetail } from '../records/activity_detail';
import { isViewerInvolved } from './activity_detail_rules';

const DESCRIPTION_LIMIT = 120;
const EMPTY_DESCRIPTIONS = new Set(['—', '-', '–']);

/** The description as shown: none when blank or a dash; cut to 120 characters a person sees unless expanded. */
export function descriptionOf(
  d: Pick<ActivityDetail, 'description'>,
  expanded: boolean,
): { readonly text: string; readonly long: boolean } | undefined {
  const text = d.description?.trim() ?? '';
  if (text === '' || EMPTY_DESCRIPTIONS.has(text)) return undefined;
  const cut = cutToVisible(text, DESCRIPTION_LIMIT);
  return { text: expanded ? text : cut.text, long: cut.cut };
}

function optionLabel(value: string, options: readonly SportOption[]): string {
  return options.find((option) => option.value === value)?.label ?? value;
}

function paramText(params: ActivityDetail['sportParams'], key: string): string {
  const value = params[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

const PARAM_LINES: readonly (readonly [string, string])[] = [
  ['pace', 'Темп'],
  ['distance', 'Дистанция'],
  ['bikeType', 'Велосипед'],
];

/** "Темп: 6–7", "Дистанция: 3–5 км", and a tournament's "Формат: …", labelled by the sport catalog. */
export function sportParamLines(d: Pick<ActivityDetail, 'sport' | 'subtype' | 'sportParams'>): string[] {
  const sport = lookupSport(d.sport);
  if (sport === undefined || Object.keys(d.sportParams).length === 0) return [];
  const lines: string[] = [];
  for (const [key, label] of PARAM_LINES) {
    const param = sport.params.find((entry) => entry.key === key);
    const value = paramText(d.sportParams, key);
    if (param !== undefined && value !== '') lines.push(`${label}: ${optionLabel(value, param.options)}`);
  }
  const format = paramText(d.sportParams, 'format');
  if (d.subtype === 'tournament' && format !== '')
    lines.push(`Формат: ${optionLabel(format, sport.tournamentFormats)}`);
  return lines;
}

const METHOD_LABELS: Readonly<Record<string, string>> = {
  card: 'На карту',
  on_card: 'На карту',
  transfer: 'На карту',
  card_transfer: 'На карту',
  cash: 'Наличные',
  unspecified: 'Не указан',
  requisites: 'По реквизитам',
  sbp: 'СБП',
};

/** How the organiser is paid, when it reads as words: a known id's label, or a Russian phrase as written. */
export function paymentMethodLabel(d: Pick<ActivityDetail, 'sportParams'>): string | undefined {
  const value = d.sportParams.paymentMethod ?? d.sportParams.payment;
  if (value === undefined || value === null || typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (text === '' || text === '—' || text.startsWith('{')) return undefined;
  if (Object.hasOwn(METHOD_LABELS, text)) return METHOD_LABELS[text];
  return /[А-Яа-яЁё ]/.test(text) ? text : undefined;
}

/** The activity's outside web page: an http or https address with a host; a bare one gets "https://". */
export function externalLinkOf(d: Pick<ActivityDetail, 'externalUrl'>): URL | undefined {
  const raw = d.externalUrl?.trim() ?? '';
  if (raw === '') return undefined;
  try {
    const url = new URL(raw.includes('://') ? raw : `https://${raw}`);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** What the link row shows: the host and its path, without a bare "/". */
export function linkRowText(url: URL): string {
  return url.pathname === '/' ? url.host : `${url.host}${url.pathname}`;
}

/** The prices and the way to pay show to the host and to whoever paid or is to pay. */
export function showsPaymentInfo(d: ActivityDetail, viewerId: string | undefined): boolean {
  return (
    isViewerInvolved(d, viewerId) ||
    d.myStatus === ActivityJoinStatus.paid ||
    d.myStatus === ActivityJoinStatus.pendingPayment
  );
}

/** The host card's second line: "Тренер" (with the service) for a trainer's activity, else "Организатор". */
export function hostRoleLine(
  d: Pick<ActivityDetail, 'publishedFrom' | 'trainerId' | 'serviceTitle'>,
): string {
  if (d.publishedFrom !== 'trainer' || d.trainerId === undefined) return 'Организатор';
  const service = d.serviceTitle?.trim() ?? '';
  return service === '' ? 'Тренер' : `Тренер · ${service}`;
}

/** "Стоимость: 800 ₽" with how it is paid, or "Стоимость: бесплатно". */
export function priceLine(d: Pick<ActivityDetail, 'price' | 'prepaid'>): {
  readonly price: string;
  readonly terms: string | undefined;
} {
  if (isFree(d.price)) return { price: 'Стоимость: бесплатно', terms: undefined };
  return {
    price: `Стоимость: ${moneyText(d.price)}`,
    terms: d.prepaid ? '   Предоплата' : '   Оплата после завершения',
  };
}

const HEADER_SHARE = 0.42;

/** The header map's height: 42 % of the height the screen gets, within 280 to 420 px. */
export function headerHeightFor(screenHeight: number): number {
  return Math.min(420, Math.max(280, Math.round(screenHeight * HEADER_SHARE)));
}

/** Two panes when the screen gets more width than height and at least 640 px of it. */
export function isSplitLayout(width: number, height: number): boolean {
  return width > height && width >= 640;
}
