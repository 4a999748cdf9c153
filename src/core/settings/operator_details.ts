import { setting } from './config';

/** The operator's registration data and support address, shown by "О приложении". */
export const OPERATOR_DETAILS = Object.freeze({
  inn: setting(import.meta.env?.VITE_VELQORA_OPERATOR_INN, '7700000000'),
  ogrn: setting(import.meta.env?.VITE_VELQORA_OPERATOR_OGRN, '1227700000000'),
  address: setting(import.meta.env?.VITE_VELQORA_OPERATOR_ADDRESS, 'Москва, Россия'),
  supportEmail: setting(import.meta.env?.VITE_VELQORA_SUPPORT_EMAIL, 'support@velqora.ru'),
});
