import type { DevicePromptTexts } from '../../../platform/storage/biometrics';

/** What the phone's own owner prompt says, in the app's language. */
export const devicePromptTexts: DevicePromptTexts = {
  title: 'Вход в Velqora',
  hint: 'Отпечаток, лицо или PIN-код телефона',
  notRecognised: 'Не распознано, попробуйте ещё раз',
  success: 'Готово',
  cancel: 'Отмена',
  biometricsRequiredTitle: 'Нужна биометрия',
  screenLockRequiredTitle: 'Нужна блокировка экрана',
  screenLockSetupText: 'Задайте PIN-код, графический ключ или пароль в настройках',
  goToSettingsButton: 'Настройки',
  goToSettingsText: 'Задайте блокировку экрана в настройках телефона',
  other: {
    lockedOut: 'Биометрия заблокирована. Разблокируйте телефон кодом',
    goToSettingsButton: 'Настройки',
    goToSettingsText: 'Включите Face ID или Touch ID в настройках телефона',
    cancel: 'Отмена',
    passcodeFallback: 'Ввести код-пароль',
  },
};
