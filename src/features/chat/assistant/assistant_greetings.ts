/** The assistant's greeting to a trainer, in place of the usual one, when opened in trainer mode. */
export const TRAINER_GREETING = 'Кабинет тренера: расписание, ученики, оплаты. Чем помочь?';
