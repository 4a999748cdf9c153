import {
  isJsonObject,
  items,
  type Json,
  type JsonObject,
  listOrEmpty,
  readOptList,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, readRublesOrZero, wholeRubles } from '../../../core/records/money';
import { type PaymentRequisite, paymentRequisiteFromJson, paymentRequisiteToJson } from '../../payments';

/** A pack of visits of one of the trainer's services, sold for a price and paid to one of his requisites. */
export interface PassProduct {
  /** "" for a product not saved yet. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly price: Kopecks;
  readonly visits: number;
  readonly serviceId: string;
  /** The service's title when the product was saved. */
  readonly serviceTitle: string;
  readonly sportId: string;
  /** JPEG data URIs as the editor makes them; a product saved elsewhere may hold addresses. */
  readonly photoUrls: readonly string[];
  readonly payMethod: PaymentRequisite;
}

/** The requisite of a product whose "payMethod" is no object: nothing to pay to. */
const NO_REQUISITE: PaymentRequisite = {
  id: '',
  label: '',
  phone: undefined,
  bank: undefined,
  link: undefined,
  qr: undefined,
  raw: {},
};

const textOr = (o: JsonObject, key: string) => readOptText(o, key) ?? '';

/**
 * A product; a text field of another type, photos that are not texts or a "payMethod" object without a
 * text "id" fail the read. Prices and visits keep their whole part.
 */
export function passProductFromJson(o: JsonObject): PassProduct {
  const payMethod = o.payMethod;
  return {
    id: textOr(o, 'id'),
    title: textOr(o, 'title'),
    description: textOr(o, 'description'),
    price: readRublesOrZero(o, 'priceRub'),
    visits: readOptWhole(o, 'visits') ?? 0,
    serviceId: textOr(o, 'serviceId'),
    serviceTitle: textOr(o, 'serviceTitle'),
    sportId: textOr(o, 'sportId'),
    photoUrls: readOptList(o, 'photoUrls', items.text) ?? [],
    payMethod: isJsonObject(payMethod) ? paymentRequisiteFromJson(payMethod) : NO_REQUISITE,
  };
}

/** The product as it is saved: its kind first, never its id, which travels beside it. */
export function passProductToJson(p: PassProduct): JsonObject {
  return {
    kind: 'pass',
    title: p.title,
    description: p.description,
    priceRub: wholeRubles(p.price),
    visits: p.visits,
    serviceId: p.serviceId,
    serviceTitle: p.serviceTitle,
    sportId: p.sportId,
    photoUrls: [...p.photoUrls],
    payMethod: paymentRequisiteToJson(p.payMethod),
  };
}

/** The products of a list answer: each object read, anything else skipped; no list gives none. */
export function passProductsOf(value: Json | undefined): PassProduct[] {
  return listOrEmpty(value).filter(isJsonObject).map(passProductFromJson);
}
