import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  jsonObjectOrNone,
  readEachObject,
} from '../../../core/records/json';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import {
  type ActivityPaymentInfo,
  activityPaymentInfoFromJson,
  activityPaymentInfoToJson,
} from './activity_payment_info';
import { type PaymentRecord, paymentRecordFromJson, paymentRecordToJson } from './payment_record';

export const PAYMENT_CACHE_KEY = 'vq_payment_cache_v1';

/** Payments and activities kept at most, each; the longest unsaved go first. */
export const MAX_CACHED_PAYMENTS = 100;
const MAX_CACHED_ACTIVITIES = 100;

/** What the device keeps of payments: by payment id and by activity id, oldest save first. */
export interface CachedPayments {
  readonly payments: ReadonlyMap<string, PaymentRecord>;
  readonly infos: ReadonlyMap<string, ActivityPaymentInfo>;
}

interface Section<T> {
  /** The key of the section's map, and of its save order under "order". */
  readonly key: 'payments' | 'activities';
  readonly cap: number;
  readonly fromJson: (o: JsonObject) => T;
  readonly toJson: (value: T) => JsonObject;
}

const paymentsSection: Section<PaymentRecord> = {
  key: 'payments',
  cap: MAX_CACHED_PAYMENTS,
  fromJson: paymentRecordFromJson,
  toJson: paymentRecordToJson,
};

const activitiesSection: Section<ActivityPaymentInfo> = {
  key: 'activities',
  cap: MAX_CACHED_ACTIVITIES,
  fromJson: activityPaymentInfoFromJson,
  toJson: activityPaymentInfoToJson,
};

/**
 * The ids of a section, oldest first. A JSON object gives ids that look like numbers first, whatever
 * order they were written in, so the save order is kept beside the maps; ids missing from it count as
 * the oldest.
 */
function idsInSaveOrder(entries: JsonObject, order: Json | undefined): string[] {
  const listed = Array.isArray(order)
    ? (order as readonly Json[]).filter(
        (id): id is string => typeof id === 'string' && Object.hasOwn(entries, id),
      )
    : [];
  const known = new Set(listed);
  return [...Object.keys(entries).filter((id) => !known.has(id)), ...known];
}

function readSection<T>(stored: JsonObject | undefined, section: Section<T>): Map<string, T> {
  const result = new Map<string, T>();
  const entries = stored?.[section.key];
  if (!isJsonObject(entries)) return result;
  const order = isJsonObject(stored?.order) ? stored.order[section.key] : undefined;
  for (const id of idsInSaveOrder(entries, order)) {
    const [value] = readEachObject([entries[id]], section.fromJson);
    if (value !== undefined) result.set(id, value);
  }
  return result;
}

/** The map with `value` as its newest entry, its oldest dropped beyond the cap. */
function withNewest<T>(map: ReadonlyMap<string, T>, id: string, value: T, cap: number): Map<string, T> {
  const next = new Map(map);
  next.delete(id);
  next.set(id, value);
  for (const oldest of next.keys()) {
    if (next.size <= cap) break;
    next.delete(oldest);
  }
  return next;
}

function sectionToJson<T>(map: ReadonlyMap<string, T>, section: Section<T>): JsonObject {
  // Own properties for every id, even one named like a built-in ("__proto__").
  return Object.fromEntries([...map].map(([id, value]) => [id, section.toJson(value)]));
}

/**
 * The payments and activity payment informations kept on the device under one key, shared by every
 * payment store. Each save goes through the per-key queue and adds its one entry to what is stored at
 * that moment, so stores that save side by side never drop each other's entries.
 */
export class PaymentCache {
  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
  ) {}

  /** The kept entries; a missing or unreadable text keeps nothing, and an unreadable entry is skipped. */
  read(): CachedPayments {
    const stored = jsonObjectOrNone(this.store.getString(PAYMENT_CACHE_KEY));
    return { payments: readSection(stored, paymentsSection), infos: readSection(stored, activitiesSection) };
  }

  savePayment(payment: PaymentRecord): Promise<void> {
    return this.save((kept) => ({
      ...kept,
      payments: withNewest(kept.payments, payment.id, payment, paymentsSection.cap),
    }));
  }

  saveInfo(activityId: string, info: ActivityPaymentInfo): Promise<void> {
    return this.save((kept) => ({
      ...kept,
      infos: withNewest(kept.infos, activityId, info, activitiesSection.cap),
    }));
  }

  private save(change: (kept: CachedPayments) => CachedPayments): Promise<void> {
    return this.queue.run(PAYMENT_CACHE_KEY, async () => {
      const { payments, infos } = change(this.read());
      const text = JSON.stringify({
        payments: sectionToJson(payments, paymentsSection),
        activities: sectionToJson(infos, activitiesSection),
        order: { payments: [...payments.keys()], activities: [...infos.keys()] },
      });
      await this.store.set(PAYMENT_CACHE_KEY, text);
    });
  }
}
