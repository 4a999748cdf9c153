/*
 * Holds the built-in list of blocks and keeps the health block present and correctly described in
 * any catalog. The list is built once, when the module loads, by passing each line of the table
 * through row, which fills in the fields that follow from the id or are the same for all blocks.
 * HEALTH_ENTRY is then looked up in that finished list, and ensureHealthEntry uses it to complete
 * a catalog from elsewhere. The order of the declarations matters: the pinned ids and the health
 * hint must be initialised before the table, and the table before HEALTH_ENTRY.
 */
import type { SurfaceWidgetDef } from './widget_catalog';
import type { VqWidgetSurface, VqWidgetViewMode } from './widget_layout';

/**
 * Ids whose entries get pinned: true; for all others row sets false. Pinning is decided here by id
 * and is not an argument in the table, so renaming one of these blocks there without changing this
 * set silently unpins it. The set has to stay above BUILTIN_CATALOG, because row reads it while
 * the module is still loading, and a const that is not yet initialised throws a ReferenceError.
 */
const PINNED = new Set(['splash', 'onboarding', 'create', 'tavo_chat']);

/** The health block reads the phone's health store: Health Connect, whatever a catalog says it reads. */
const HEALTH_HINT = 'Тренировки из Health Connect за выбранный период';

/** Only announced: the tournament's bills. */
function isPreview(id: string): boolean {
  // The result becomes the entry's status: this one id yields 'preview', for which the tiles draw
  // the «скоро» badge, and any other id yields 'ready'. The comparison is exact and
  // case-sensitive, so 'tournament_debts' would count as ready. The status does not stop a tile
  // from reacting; that depends on whether the tile is given an action.
  return id === 'tournamentDebts';
}

/**
 * Turns one line of the table into a full entry. The arguments are positional, and id, title, hint
 * and requiredRole are all plain strings, so swapping two of them still compiles and shows up only
 * on screen or in a role check. Size and defaultMode are independent: 'people' is 'sm' yet opens
 * in 'full', while 'bookings' is 'lg' yet starts as 'button'. For example, the 'create' line
 * passes 'sm', 'any', 'button' and 1, and comes out with pinned true and status 'ready'; the
 * 'tournamentDebts' line comes out with pinned false and status 'preview'.
 */
function row(
  id: string,
  title: string,
  hint: string,
  surfaces: readonly VqWidgetSurface[],
  size: SurfaceWidgetDef['size'],
  requiredRole: string,
  defaultMode: VqWidgetViewMode,
  version: number,
): SurfaceWidgetDef {
  // Entries are shared by everyone who imports the catalog, so they are frozen: assigning to a
  // field throws in module code, and a change has to be made on a copy, as ensureHealthEntry does
  // with a spread. The freeze is shallow. The surfaces array inside an entry, and the catalog
  // array itself, are protected only by their readonly types. The explicit type argument keeps
  // literals such as 'user' and 'control' checked against SurfaceWidgetDef and not widened to
  // string.
  return Object.freeze<SurfaceWidgetDef>({
    id,
    title,
    hint,
    surfaces,
    size,
    requiredRole,
    pinned: PINNED.has(id),
    status: isPreview(id) ? 'preview' : 'ready',
    kind: 'user',
    defaultMode,
    version,
    variant: 'control',
  });
}

/** The catalog the surfaces fall back to when the service sends none or cannot be reached. */
// biome-ignore format: one block per line reads as the table it is
export const BUILTIN_CATALOG: readonly SurfaceWidgetDef[] = [
  row('attention', 'Сейчас', 'Скоро начнётся и срочный поиск: QR, где я, найти остальных', ['home', 'trainer'], 'lg', 'any', 'full', 4),
  row('live_payment', 'Оплата Live', 'Оплатить за 30 минут до срока и 30 минут после игры', ['home'], 'lg', 'any', 'full', 1),
  row('my_activities', 'Мои записи', 'Вкладки, неделя и записи выбранного дня', ['home', 'profile'], 'lg', 'any', 'full', 4),
  row('recommended', 'Рекомендуем', 'Подборка от самых подходящих', ['home'], 'lg', 'any', 'full', 3),
  row('achievements', 'Мои достижения', 'Награды и уровни по видам спорта', ['home', 'profile'], 'lg', 'any', 'full', 1),
  row('bookings', 'Бронирования', 'Запланированные игры и корты', ['home', 'profile'], 'lg', 'any', 'button', 1),
  row('player_book_trainer', 'Запись к тренеру', 'Избранный тренер или площадка → свободный слот', ['home'], 'sm', 'any', 'button', 1),
  row('favorites', 'Избранное', 'Сохранённые активности и авторы', ['home', 'profile'], 'sm', 'any', 'full', 4),
  row('urgent', 'Срочные игры', 'Освободившиеся места рядом', ['home', 'profile'], 'sm', 'any', 'button', 1),
  row('people', 'Друзья', 'Друзья, заявки, чёрный список', ['home', 'profile'], 'sm', 'any', 'full', 2),
  row('story_ring', 'Все новости', 'Непросмотренные истории друзей, тренеров, площадок и Velqora', ['home', 'trainer'], 'lg', 'any', 'full', 1),
  row('player_posts', 'Новости', 'Ваши новости игрока. У тренера это другой набор', ['profile'], 'lg', 'any', 'full', 1),
  row('favorite_sports', 'Интересы', 'Виды спорта и уровень в них', ['home', 'profile', 'trainerProfile'], 'lg', 'any', 'full', 1),
  row('pay_methods', 'Способы оплаты', 'Телефон, карта, QR — видно только вам', ['home', 'profile'], 'lg', 'any', 'full', 1),
  row('account_mode', 'Режим', 'Игрок или тренер', ['home', 'profile'], 'sm', 'any', 'button', 1),
  row('about', 'О себе', 'Коротко о вас', ['profile', 'trainerProfile'], 'lg', 'any', 'full', 1),
  row('ads', 'Реклама', 'Карусель баннеров из админки', ['home'], 'lg', 'any', 'full', 3),
  row('soon', 'Совсем скоро', 'Ближайшие записи горизонтальной лентой', ['home', 'trainer'], 'lg', 'any', 'full', 2),
  row('payment_due', 'Требуется оплата', 'Неоплаченные записи', ['home'], 'lg', 'any', 'full', 2),
  row('rate_prompt', 'Поделитесь впечатлениями', 'Активность, место, игроки и тренер после игры', ['home'], 'lg', 'any', 'full', 4),
  row('trainer', 'Тренерский кабинет', 'Расписание, состав, доход', ['home', 'profile'], 'lg', 'trainer', 'button', 1),
  row('tournamentDebts', 'Незакрытые счета турнира', 'Появится вместе с турнирной сеткой', ['home', 'profile'], 'sm', 'any', 'button', 1),
  row('trainer_earnings', 'Доход за месяц', 'Сумма на главной и график по дням', ['trainer'], 'lg', 'trainer', 'full', 3),
  row('trainer_clients', 'База клиентов', 'Список, статистика и карточка клиента', ['trainer'], 'lg', 'trainer', 'full', 3),
  row('trainer_actual', 'Актуальное', 'Пять свежих событий по ближайшим тренировкам', ['trainer'], 'lg', 'trainer', 'full', 2),
  row('appearance', 'Тема', 'Светлая, тёмная или как в системе', ['home', 'profile'], 'sm', 'any', 'full', 1),
  row('apple_health', 'Здоровье', HEALTH_HINT, ['home', 'profile', 'organizerProfile'], 'sm', 'any', 'button', 1),
  row('splash', 'Стартовый экран', 'Экран до авторизации', ['splash'], 'lg', 'any', 'full', 1),
  row('onboarding', 'Онбординг', 'Знакомство до входа', ['onboarding'], 'lg', 'any', 'full', 1),
  row('create', 'Создать', 'Новая игра, тренировка или турнир', ['tavo', 'trainerTavo', 'organizerTavo'], 'sm', 'any', 'button', 1),
  row('tavo_chat', 'Таво', 'Спросить помощника', ['tavo', 'trainerTavo', 'organizerTavo'], 'sm', 'any', 'button', 1),
  row('svoi', 'Свои', 'Друзья и с кем играли', ['tavo', 'trainerTavo', 'organizerTavo'], 'sm', 'any', 'button', 1),
  row('checkin', 'Чек-ин', 'Показать свой QR для отметки на месте', ['tavo', 'organizerTavo'], 'sm', 'any', 'button', 1),
  row('qr_scan', 'Сканер QR', 'Считать код с площадки', ['tavo', 'trainerTavo', 'organizerTavo'], 'sm', 'any', 'button', 1),
  row('trainer_requests', 'Заявки', 'Кто ждёт подтверждения', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_schedule_snippet', 'Расписание', 'Дни недели, месяц и свободные окна', ['trainer'], 'lg', 'trainer', 'full', 2),
  row('trainer_day_schedule', 'Расписание на день', 'Дни, месяц и слоты выбранного дня', ['trainer'], 'lg', 'trainer', 'full', 2),
  row('trainer_message', 'Написать клиентам', 'В существующие чаты', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_attendance', 'Посещаемость', 'Кто ходит и кто пропал', ['trainer'], 'lg', 'trainer', 'full', 1),
  row('trainer_create_group', 'Групповая', 'Создать групповую тренировку', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_create_private', 'Индивидуальная', 'Приватное занятие', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_book_slot', 'Открытое окно', 'Свободный слот для записи', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_reschedule', 'Перенос', 'Перенести ближайшее занятие', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_notes', 'Заметки', 'Комментарии после занятия', ['trainer'], 'lg', 'trainer', 'full', 1),
  row('trainer_internal_rating', 'Внутренний рейтинг', 'Оценка ученика только для вас', ['trainer'], 'lg', 'trainer', 'full', 1),
  row('trainer_blacklist', 'Чёрный список', 'Не могут записаться на ваши занятия', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_favorite_venues', 'Площадки', 'Избранные места тренировок', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_favorite_students', 'Избранные ученики', 'Быстрый доступ к составу', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_student_progress', 'Успехи учеников', 'Прогресс избранных', ['trainer'], 'lg', 'trainer', 'full', 1),
  row('trainer_preview', 'Глазами клиента', 'Предпросмотр витрины', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_verification', 'Верификация', 'Подтверждение по виду спорта', ['trainer', 'trainerProfile'], 'lg', 'trainer', 'full', 2),
  row('trainer_schedule_pdf', 'PDF расписания', 'Неделя или месяц текстом', ['trainer'], 'sm', 'trainer', 'button', 1),
  row('trainer_achievements', 'Награды тренера', 'Достижения и заслуги', ['trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_documents', 'Документы', 'Дипломы и сертификаты JPG/PDF', ['trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_subscribers', 'Подписчики', 'Клиенты и подписчики профиля', ['trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_posts', 'Новости', 'Новости тренера. У игрока это другой набор', ['trainer', 'trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_pass_offers', 'Абонементы и программы', 'Пакеты занятий: фото, услуга, цена и способ оплаты', ['trainer', 'trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_passes', 'Абонементы', 'Кто купил, сколько осталось и история списаний', ['trainer', 'trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('player_passes', 'Абонементы', 'Ваши пакеты у тренеров: остаток и списания', ['home', 'profile'], 'lg', 'any', 'full', 1),
  row('trainer_pricelist', 'Услуги', 'Название, цена и описание', ['trainer', 'trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_shop', 'Витрина товаров', 'Дополнительные услуги', ['trainerProfile'], 'lg', 'trainer', 'button', 1),
  row('trainer_profile_schedule', 'Расписание', 'Дни, занятое время и предложение тренировки', ['trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_venues', 'Где я тренирую', 'Площадки и видимость', ['trainer', 'trainerProfile'], 'lg', 'trainer', 'full', 1),
  row('trainer_pay_methods', 'Способы оплаты', 'Куда переводить — видно только вам', ['trainerProfile'], 'lg', 'trainer', 'full', 3),
  row('org_create', 'Создать мероприятие', 'Любой вид спорта и досуга', ['organizer'], 'sm', 'organizer', 'button', 1),
  row('org_events', 'Мероприятия', 'Ближайшие, прошедшие, черновики', ['organizer'], 'lg', 'organizer', 'full', 1),
  row('org_calendar', 'Календарь', 'Сетка своих событий', ['organizer'], 'lg', 'organizer', 'full', 1),
  row('org_participants', 'Участники', 'База, пометки, скрытые контакты', ['organizer'], 'lg', 'organizer', 'full', 1),
  row('org_participant_tables', 'Сводки по участникам', 'Фильтры, дни, площадки, время', ['organizer'], 'lg', 'organizer', 'full', 1),
  row('org_verification', 'Верификация', 'Заявка по виду спорта или досуга', ['organizer'], 'lg', 'organizer', 'full', 1),
  row('org_share_access', 'Общий доступ', 'Поделиться аккаунтом с коллегами', ['organizer'], 'sm', 'organizer', 'button', 1),
  row('org_unit_economics', 'Юнит-экономика', 'Турнир и месяц: заработали / потратили', ['organizer', 'organizerProfile'], 'lg', 'organizer', 'full', 1),
  row('org_favorite_venues', 'Площадки', 'Избранные локации организатора', ['organizer'], 'sm', 'organizer', 'button', 1),
  row('org_preview', 'Глазами гостя', 'Предпросмотр публичной карточки', ['organizer'], 'sm', 'organizer', 'button', 1),
  row('org_posts', 'Новости', 'Публикации на карточке организатора', ['organizer', 'organizerProfile'], 'lg', 'organizer', 'full', 1),
  row('org_schedule', 'Расписание турниров', 'Ближайшие турниры на витрине', ['organizer', 'organizerProfile'], 'lg', 'organizer', 'full', 1),
  row('org_pay_methods', 'Способы оплаты', 'Реквизиты, QR, ЮKassa', ['organizer', 'organizerProfile'], 'lg', 'organizer', 'full', 1),
];

/** The health block, which every catalog carries whether or not the service lists it. */
export const HEALTH_ENTRY: SurfaceWidgetDef = BUILTIN_CATALOG.find((entry) => entry.id === 'apple_health')!;

/**
 * The catalog appended with the health block when no entry has its id; an entry of the service's names
 * the health store of this phone, not another platform's.
 */
export function ensureHealthEntry(catalog: readonly SurfaceWidgetDef[]): readonly SurfaceWidgetDef[] {
  // Without a health entry, the built-in one goes last and the existing order stays untouched:
  // three entries become four, and an empty catalog becomes just the health block. The result is a
  // new array, so the caller's catalog is not changed. The appended object is the shared frozen
  // entry itself and needs no rewriting, since row already gave it HEALTH_HINT.
  if (!catalog.some((entry) => entry.id === HEALTH_ENTRY.id)) return [...catalog, HEALTH_ENTRY];
  // Only the hint is replaced; the title, surfaces, size, version and position the catalog gave
  // the block are kept. If the id occurs more than once, each occurrence gets the hint and none is
  // removed. The spread is required because the entry may be a frozen one from BUILTIN_CATALOG;
  // the copy it makes is not frozen. Other entries are passed on as the same objects, but the
  // array is new on every call, even when the hint was already right, so comparing results by
  // reference does not tell whether anything changed.
  return catalog.map((entry) => (entry.id === HEALTH_ENTRY.id ? { ...entry, hint: HEALTH_HINT } : entry));
}
