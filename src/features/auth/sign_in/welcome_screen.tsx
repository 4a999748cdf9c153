/*
 * Shows the welcome screen of the sign-in: a phone field, provider buttons and, unless a
 * professional role was chosen, the ways to the role choice and to looking around without an
 * account. `WelcomeState` holds the phone field and says which methods and providers are offered;
 * the layout follows from that and from `role`. The screen starts no sign-in itself: taps go out
 * through the callbacks, and `busy` comes back in to hold the buttons while one runs. Only the
 * support sheet is opened from here directly.
 */
import { useEffect } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { BackTopBar, type ProRole, showSupportRequestSheet } from '../../profile';
import { LegalNote } from '../consent/legal_links';
import { SignInProviderButton } from './sign_in_provider_button';
import styles from './welcome_screen.module.css';
import { WelcomeState } from './welcome_state';

export interface WelcomeScreenProps {
  /**
   * Used by `WelcomeState` and by the support sheet.
   */
  readonly client: ApiClient;
  /** The session store is busy with a sign-in: "Продолжить" and the providers wait. */
  readonly busy: boolean;
  /**
   * Handed to `WelcomeState`, not called by the screen. The flow's `sendCode` takes digits without
   * the country code: '9125550199' is requested as '+79125550199'.
   */
  readonly onSendCode: (digits: string) => void;
  /**
   * Gets the name as it stands in the state's `providers`, 'vk' for example; the label on the
   * button is never passed on.
   */
  readonly onProvider: (provider: string) => void;
  readonly onOpenRoleChoice: () => void;
  /**
   * Like the role choice, offered only while `role` is not set.
   */
  readonly onContinueAsGuest: () => void;
  /** Given for the professional mode: "trainer" or "organizer". */
  readonly role?: ProRole;
  /**
   * Has an effect only together with `role`, since the top bar that uses it is left out otherwise.
   */
  readonly onBack?: () => void;
  /** The digits to show in the phone field at first. */
  readonly phone?: string;
}

/**
 * Splits a list into rows of two in the same order: three items give a row of two and a row of
 * one, and an empty list gives no rows. The joined names of a row serve as its React key,
 * 'vk,google' say, so a provider should be listed only once.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function WelcomeScreen(props: WelcomeScreenProps) {
  const overlays = useOverlays();
  const state = useScreenState(
    () => new WelcomeState(props.client, props.onSendCode, (text) => showToast(overlays, text), props.phone),
  );
  // The buttons' calls are fetched with the screen, so a tap never waits for their code; a failed fetch
  // is tried again by the tap.
  useEffect(() => {
    // A failure shows nothing here, because the user has not asked for anything yet. When a tap's
    // own import fails as well, the flow shows the toast. The empty dependency list keeps this
    // from running again on later renders.
    import('./sign_in_steps').catch(log.swallow('signIn.steps'));
  }, []);
  // A role of either kind switches the whole screen: it adds the bar with the back button, changes
  // both lead texts, and drops the brand, the role choice and the guest button.
  const professional = props.role !== undefined;
  // The phone and the providers are offered independently. The divider between them needs both, so
  // with providers alone the buttons stand without it.
  const showPhone = state.methods.includes('phone');
  const providers = state.providers;
  // The `|| undefined` on the data attributes matters: React writes false as the text "false",
  // while undefined leaves the attribute out, so a style that tests for its presence would
  // otherwise match in both modes.
  return (
    <main data-testid="welcome-screen" className={styles.screen}>
      {professional && (
        <BackTopBar
          title={
            <>
              <span className={styles.roleMark}>🏆</span>
              {props.role === 'organizer' ? 'Стать организатором' : 'Стать тренером'}
            </>
          }
          onBack={props.onBack}
        />
      )}
      <div className={styles.column} data-professional={professional || undefined}>
        {!professional && (
          <div className={styles.brand}>
            <span aria-hidden className={styles.brandMark} />
            <h1 className={styles.brandName}>Velqora</h1>
          </div>
        )}
        <p className={styles.lead}>
          {professional
            ? 'Чтобы вести активности, войдите — любым удобным способом'
            : 'Войдите, чтобы присоединиться или собрать свою активность'}
        </p>
        <p className={styles.subLead}>
          {professional
            ? 'Реквизиты самозанятого / ИП можно добавить позже в профиле.'
            : 'Ищем компанию рядом или помогаем организоваться. Смотреть активности можно без входа.'}
        </p>
        {showPhone && (
          <div className={styles.phone}>
            <PhoneInputField
              label="ПО НОМЕРУ ТЕЛЕФОНА"
              controller={state.phoneField}
              onSubmit={() => state.continueWithPhone()}
            />
            <VqButton
              label="Продолжить"
              variant="primary"
              busy={props.busy}
              onPress={props.busy ? undefined : () => state.continueWithPhone()}
            />
          </div>
        )}
        {providers.length > 0 && (
          <div className={styles.providers} data-after-phone={showPhone || undefined}>
            {showPhone && (
              <div className={styles.divider}>
                <span className={styles.rule} />
                <span className={styles.dividerText}>или через соцсети</span>
                <span className={styles.rule} />
              </div>
            )}
            {pairs(providers).map((row) => (
              <div key={row.join()} className={styles.providerRow}>
                {row.map((provider) => (
                  <SignInProviderButton
                    key={provider}
                    provider={provider}
                    disabled={props.busy}
                    onTap={() => props.onProvider(provider)}
                  />
                ))}
              </div>
            ))}
          </div>
        )}
        {!professional && (
          <div className={styles.more}>
            <VqButton label="Я тренер / организатор" variant="secondary" onPress={props.onOpenRoleChoice} />
            <VqButton label="Посмотреть без входа" variant="ghost" onPress={props.onContinueAsGuest} />
          </div>
        )}
        <div className={styles.support}>
          <VqButton
            label="Написать в поддержку"
            variant="ghost"
            size="sm"
            fullWidth={false}
            onPress={() => void showSupportRequestSheet(overlays, props.client)}
          />
        </div>
        <LegalNote />
      </div>
    </main>
  );
}
