import { ANALYTICS_OUTBOX_KEY } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import { OFFLINE_PACK_KEY } from '../../../core/offline/offline_pack';
import { APP_VERSION, DEBUG_CODES_ALLOWED } from '../../../core/settings/config';
import { OPERATOR_DETAILS } from '../../../core/settings/operator_details';
import { formatVersionLabel } from '../../../core/update/update_info';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import {
  confirmPhoneNumber,
  DevicesScreen,
  deleteAccountAfterConfirmation,
  devicePromptTexts,
  enableLockFailedText,
  LegalDocuments,
  openLegalDocument,
} from '../../../features/auth';
import { NEARBY_STORE_KEY } from '../../../features/nearby';
import { NotificationSettingsScreen } from '../../../features/notifications';
import { PAYMENT_CACHE_KEY } from '../../../features/payments';
import {
  AboutScreen,
  buildPlayerShareLink,
  buildTrainerShareLink,
  type CachedWork,
  ClearCacheRow,
  PersonalDataScreen,
  PrivacySettingsScreen,
  pickAndCropProfilePhoto,
  SecuritySettingsScreen,
  type SettingsActionServices,
  SettingsActions,
  SettingsExitRows,
  SettingsScreen,
  showSupportRequestSheet,
} from '../../../features/profile';
import { type TrainerCabinetStore, TrainerSettingsScreen } from '../../../features/trainer_business';
import type { RootNavigator } from '../../links/root_navigator';
import { nearbyStoreOf } from '../startup/app_nearby_store';
import { pushRegistrarOf } from '../startup/app_push';
import { reminderSyncOf } from '../startup/app_reminder_sync';
import { sessionQueuesOf } from '../startup/app_session_queues';
import { updateCheckerOf } from '../startup/app_update_checker';
import { localSwitchesOf } from '../startup/local_switches';
import { lastGoodAnswersOf } from '../startup/session_kept';
import type { StartedApp } from '../startup/started_app';
import { pushHealthScreen } from './health_route';
import { checkForUpdatesFromSettings } from './update_sheet';

/**
 * What "Очистить кэш" removes besides the queues of unsent work, which their owners empty; the sign-in,
 * the switches and the favourites' queue stay.
 */
const CACHE_KEYS: readonly string[] = [
  OFFLINE_PACK_KEY,
  PAYMENT_CACHE_KEY,
  ANALYTICS_OUTBOX_KEY,
  NEARBY_STORE_KEY,
];

/** "1.0.2 (2061)": the version the phone reports, else the one this build was made as. */
function installedVersionOf(app: StartedApp): string {
  const reported = updateCheckerOf(app).installedVersionLabel;
  if (reported !== '') return reported;
  const [name = '', code = '0'] = APP_VERSION.split('+');
  return formatVersionLabel(name, Number.parseInt(code, 10) || 0);
}

/** The items of every queue of the session that the signed-in account has made: they go with a sign-out. */
export function unsentWorkOf(app: StartedApp): Promise<number> {
  return sessionQueuesOf(app).count('all');
}

/**
 * The items of the queues "Очистить кэш" empties: those the signed-in account has made, and those other
 * accounts of the phone left for their next sign-in.
 */
export async function cachedWorkOf(app: StartedApp): Promise<CachedWork> {
  const queues = sessionQueuesOf(app);
  const [own, others] = await Promise.all([queues.count('cache'), queues.countOthers('cache')]);
  return { own, others };
}

/**
 * Removes the snapshots, the account's last good answers, the chats' kept copies and queues of unsent
 * work, never the sign-in. Each queue is emptied through its owner first, so a replay running meanwhile
 * sends none of its items; then each stored copy goes in the key's turn, after any write that was under
 * way; the nearby store, the mesh's seen signals and the analytics empty their memory too.
 */
export async function clearLocalCaches(app: StartedApp): Promise<void> {
  const { platform, writeQueue, analytics, offlineMode } = app.services;
  platform.firstFrame.forgetKeptHomes();
  const scope = app.sessionScopes.current;
  if (scope) await lastGoodAnswersOf(app, scope).forget();
  await platform.copies.clear().catch(log.swallow('settings.clearCopies'));
  await sessionQueuesOf(app).clear();
  await analytics.forgetPending();
  for (const key of CACHE_KEYS) await writeQueue.run(key, () => platform.keyValueStore.remove(key));
  await nearbyStoreOf(app).clear();
  await app.nearby.forgetSeenSignals();
  await offlineMode.load();
}

/** What the code screen of a phone confirmation reads: the session, and whether codes may fill themselves. */
function phoneCodeContextOf(app: StartedApp) {
  const { sessionStore, analytics, platform } = app.services;
  return {
    sessionStore,
    analytics,
    keyValueStore: platform.keyValueStore,
    oauthBrowser: app.oauthBrowser,
    debugCodesAllowed: DEBUG_CODES_ALLOWED,
  };
}

/** The profile photo from the phone's picker, framed on the crop screen, as a JPEG data URL. */
function framedPhotoPick(app: StartedApp, overlays: OverlayContext) {
  const { imageFilePicker, imageCodec } = app.services.platform;
  return (shown: () => boolean) =>
    pickAndCropProfilePhoto({ overlays, picker: imageFilePicker, codec: imageCodec, shown });
}

function actionServicesOf(app: StartedApp, overlays: OverlayContext): SettingsActionServices {
  const { sessionStore } = app.services;
  return {
    sessionStore,
    unsentWork: () => unsentWorkOf(app),
    cachedWork: () => cachedWorkOf(app),
    clearCaches: () => clearLocalCaches(app),
    deleteAccount: (isShown, close, unsent) =>
      deleteAccountAfterConfirmation(overlays, sessionStore, isShown, close, unsent),
  };
}

function pushSecurity(app: StartedApp, navigator: RootNavigator): void {
  const { platform, sessionStore } = app.services;
  navigator.push({
    name: 'security',
    build: () => (
      <SecuritySettingsScreen
        stores={platform}
        sessionStore={sessionStore}
        biometric={{
          isOn: () => app.biometricLock.readBiometricLockSetting(),
          enable: () => app.biometricLock.enableBiometricLock(devicePromptTexts),
          disable: () => app.biometricLock.disableBiometricLock(),
          enableFailedText: enableLockFailedText,
        }}
      />
    ),
  });
}

/** «Помощь»: the support request, signed with the account's name and number. */
function openSupport(app: StartedApp, overlays: OverlayContext): void {
  const { sessionStore, apiClient } = app.services;
  const user = sessionStore.session?.user;
  void showSupportRequestSheet(overlays, apiClient, {
    name: user?.displayName ?? '',
    contact: user?.phone ?? '',
  });
}

function pushDevices(app: StartedApp, navigator: RootNavigator): void {
  const { sessionStore } = app.services;
  navigator.push({
    name: 'devices',
    build: () => <DevicesScreen store={sessionStore} onBack={() => navigator.pop()} />,
  });
}

/** «Личные данные», whose new number becomes the account's through its code. */
function pushPersonalData(app: StartedApp, navigator: RootNavigator, overlays: OverlayContext): void {
  const { sessionStore, apiClient } = app.services;
  navigator.push({
    name: 'personal-data',
    build: () => (
      <PersonalDataScreen
        services={{
          client: apiClient,
          sessionStore,
          close: () => navigator.popWhileNamed('personal-data'),
          pickPhoto: framedPhotoPick(app, overlays),
          confirmPhone: (typed) => confirmPhoneNumber(phoneCodeContextOf(app), navigator, overlays, typed),
        }}
      />
    ),
  });
}

function pushNotificationSettings(app: StartedApp, navigator: RootNavigator): void {
  const { apiClient, platform, analytics } = app.services;
  navigator.push({
    name: 'notification-settings',
    build: () => (
      <NotificationSettingsScreen
        services={{
          client: apiClient,
          store: platform.keyValueStore,
          registrar: pushRegistrarOf(app),
          analytics,
          notifications: platform.localNotifications,
          syncRemindersAndWidgets: (client) => reminderSyncOf(app).syncRemindersAndWidgets(client),
        }}
      />
    ),
  });
}

/** The profile's personal web link: the trainer's page in the trainer's form; none without an id. */
function profileLinkOf(app: StartedApp, trainer: boolean): string | undefined {
  const id = app.services.sessionStore.session?.user.id ?? '';
  if (id === '') return undefined;
  return trainer ? buildTrainerShareLink(id) : buildPlayerShareLink(id);
}

/** "Приватность и данные"; the trainer's form is given the cabinet of the trainer's page. */
function pushPrivacy(
  app: StartedApp,
  navigator: RootNavigator,
  overlays: OverlayContext,
  cabinet?: TrainerCabinetStore,
): void {
  const trainer = cabinet !== undefined;
  const { apiClient, platform } = app.services;
  navigator.push({
    name: 'privacy',
    build: () => (
      <PrivacySettingsScreen
        services={{
          client: apiClient,
          store: platform.keyValueStore,
          profileLink: profileLinkOf(app, trainer),
          trainer,
          supportEmail: OPERATOR_DETAILS.supportEmail,
          clipboard: platform.clipboard,
          share: platform.share,
          openPrivacyPolicy: () => openLegalDocument(overlays, LegalDocuments.privacy),
          cabinet,
        }}
      />
    ),
  });
}

function pushAbout(app: StartedApp, navigator: RootNavigator, overlays: OverlayContext): void {
  navigator.push({
    name: 'about',
    build: () => (
      <AboutScreen
        services={{
          installedVersion: installedVersionOf(app),
          clipboard: app.services.platform.clipboard,
          openTerms: () => openLegalDocument(overlays, LegalDocuments.terms),
          openPrivacyPolicy: () => openLegalDocument(overlays, LegalDocuments.privacy),
        }}
      />
    ),
  });
}

function pushSettingsHub(
  app: StartedApp,
  navigator: RootNavigator,
  overlays: OverlayContext,
  openEditProfile: () => void,
): void {
  const switches = localSwitchesOf(app);
  const close = () => navigator.popWhileNamed('settings');
  navigator.push({
    name: 'settings',
    build: () => (
      <SettingsScreen
        services={{
          ...actionServicesOf(app, overlays),
          switches: {
            trainerProfile: switches.profileModes.trainer,
            playerProfile: switches.profileModes.player,
            offlineMode: switches.offlineMode,
            livePayment: switches.livePayment,
            widgetEdit: switches.widgetEdit,
          },
          updates: updateCheckerOf(app),
          installedVersion: installedVersionOf(app),
          pickPhoto: framedPhotoPick(app, overlays),
          checkForUpdates: (isShown) => checkForUpdatesFromSettings(overlays, updateCheckerOf(app), isShown),
          openSupport: () => openSupport(app, overlays),
          openPrivacyPolicy: () => openLegalDocument(overlays, LegalDocuments.privacy),
          pages: {
            security: () => pushSecurity(app, navigator),
            devices: () => pushDevices(app, navigator),
            notifications: () => pushNotificationSettings(app, navigator),
            about: () => pushAbout(app, navigator, overlays),
            health: () => pushHealthScreen(navigator),
            privacy: () => pushPrivacy(app, navigator, overlays),
            publicProfile: openEditProfile,
            personalData: () => pushPersonalData(app, navigator, overlays),
          },
          close,
        }}
      />
    ),
  });
}

function pushTrainerSettings(
  app: StartedApp,
  navigator: RootNavigator,
  overlays: OverlayContext,
  cabinet: TrainerCabinetStore,
): void {
  const switches = localSwitchesOf(app);
  const actions = new SettingsActions(
    actionServicesOf(app, overlays),
    {
      confirm: (question) => confirmInDialog(overlays, question),
      message: (text) => showMessageBar(overlays, text),
    },
    () => navigator.routes.some((entry) => entry.route.name === 'trainer-settings'),
  );
  navigator.push({
    name: 'trainer-settings',
    build: () => (
      <TrainerSettingsScreen
        services={{
          trainerProfile: switches.profileModes.trainer,
          playerProfile: switches.profileModes.player,
          widgetEdit: switches.widgetEdit,
          offlineMode: switches.offlineMode,
          isAdmin: app.services.sessionStore.session?.user.isAdmin === true,
          installedVersion: installedVersionOf(app),
          openSecurity: () => pushSecurity(app, navigator),
          openPersonalData: () => pushPersonalData(app, navigator, overlays),
          openDevices: () => pushDevices(app, navigator),
          openNotifications: () => pushNotificationSettings(app, navigator),
          openSupport: () => openSupport(app, overlays),
          openAbout: () => pushAbout(app, navigator, overlays),
          openPrivacy: () => pushPrivacy(app, navigator, overlays, cabinet),
          clearCacheRow: <ClearCacheRow actions={actions} />,
          exitRows: (
            <SettingsExitRows actions={actions} close={() => navigator.popWhileNamed('trainer-settings')} />
          ),
        }}
      />
    ),
  });
}

/** "Настройки" of the profile: the trainer's own in trainer mode (over the session's cabinet), the hub otherwise. */
export function pushSettings(
  app: StartedApp,
  navigator: RootNavigator,
  overlays: OverlayContext,
  openEditProfile: () => void,
  cabinet: TrainerCabinetStore,
): void {
  if (app.accountModes.mode === 'trainer') pushTrainerSettings(app, navigator, overlays, cabinet);
  else pushSettingsHub(app, navigator, overlays, openEditProfile);
}
