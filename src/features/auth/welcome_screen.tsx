/*
 * Draws the entry screen in two forms: the general one with the guest and role buttons, and the
 * professional one with a top bar when a role is given. WelcomeState holds the phone field and
 * fetches the sign-in methods; each render reads them and decides which blocks appear. A phone
 * number goes through the state, which checks it before onSendCode is called, while a provider tap
 * goes straight to the onProvider prop. The busy prop comes from the parent and holds back both
 * the continue button and the provider buttons.
 */
import { useEffect } from 'react';
import type { ApiClient } from '../../core/api_client';
import { log } from '../../core/logger';
import { useScreenState } from '../../core/use_screen_state';
import { buildTextStyle, PhoneInputField, showToast, tokenVar, useOverlays, VqButton } from '../../design';
import { BackTopBar, type ProRole, showSupportRequestSheet } from '../profile';
import { LegalNote } from './legal_links';
import { SignInProviderButton } from './sign_in_provider_button';
import { WelcomeState } from './welcome_state';

export interface WelcomeScreenProps {
  readonly client: ApiClient;
  /** The session store is busy with a sign-in: "Продолжить" and the providers wait. */
  readonly busy: boolean;
  /**
   * Called by the state with the result of phoneToSend, not with the raw text of the field. Input
   * that phoneToSend turns down ends in a toast instead.
   */
  readonly onSendCode: (digits: string) => void;
  readonly onProvider: (provider: string) => void;
  /**
   * Reachable in the general form alone: with a role given, neither this button nor the guest
   * button is drawn.
   */
  readonly onOpenRoleChoice: () => void;
  readonly onContinueAsGuest: () => void;
  /** Given for the professional mode: "trainer" or "organizer". */
  readonly role?: ProRole;
  readonly onBack?: () => void;
  /** The digits to show in the phone field at first. */
  readonly phone?: string;
}

/**
 * The style both introductory paragraphs start from; each spreads it and then sets its own margin.
 */
const lead = () => buildTextStyle('textSecondary', 400, 15, 1.47);

/**
 * Cuts a list into rows of two, keeping the order. For vk, yandex, apple the loop runs at 0 and 2
 * and gives [vk, yandex] and [apple], since slice stops at the end of the list. An empty list
 * gives no rows. A provider left alone in its row still takes one of the two grid columns, so its
 * button keeps the width of the others.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function WelcomeScreen(props: WelcomeScreenProps) {
  const overlays = useOverlays();
  // The factory closes over the props of the render in which it runs, so the state keeps the
  // client and onSendCode it was built with. The toast is wrapped in a function because the state
  // knows nothing of overlays.
  const state = useScreenState(
    () => new WelcomeState(props.client, props.onSendCode, (text) => showToast(overlays, text), props.phone),
  );
  // The buttons' calls are fetched with the screen, so a tap never waits for their code; a failed fetch
  // is tried again by the tap.
  useEffect(() => {
    // The module is loaded for its side effect on the module cache, so the result is unused. The
    // catch keeps a failed load from becoming an unhandled rejection, and the empty dependency
    // list ties the load to mounting rather than to each render.
    import('./sign_in_steps').catch(log.swallow('signIn.steps'));
  }, []);
  // The presence of a role, not its value, chooses the form; the value matters for the title
  // alone, where anything but "organizer" reads as the trainer.
  const professional = props.role !== undefined;
  const showPhone = state.methods.includes('phone');
  // Already filtered and ordered by the state, whatever order the service answered in. With
  // methods of just "phone" this is empty, and the whole provider block goes, including the
  // divider; the divider also needs the phone form above it. The names are distinct, so a row's
  // joined names, such as "vk,yandex", serve as its key.
  const providers = state.providers;
  return (
    <main data-testid="welcome-screen" style={{ minHeight: '100dvh', background: tokenVar('background') }}>
      {professional && (
        <BackTopBar
          title={
            <>
              <span style={{ fontSize: 18 }}>🏆</span>
              {props.role === 'organizer' ? 'Стать организатором' : 'Стать тренером'}
            </>
          }
          onBack={props.onBack}
        />
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          maxWidth: 720,
          margin: '0 auto',
          padding: `${professional ? 8 : 16}px 24px calc(24px + env(safe-area-inset-bottom))`,
        }}
      >
        {!professional && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
              marginBottom: 32,
            }}
          >
            <span
              aria-hidden
              style={{
                width: 36,
                height: 36,
                borderRadius: 12,
                background: `linear-gradient(135deg, ${tokenVar('accent')}, ${tokenVar('attention')})`,
              }}
            />
            <h1 style={{ ...buildTextStyle('textPrimary', 800, 20, 1.2), margin: 0 }}>Velqora</h1>
          </div>
        )}
        <p style={{ ...lead(), margin: 0, textAlign: 'center' }}>
          {professional
            ? 'Чтобы вести активности, войдите — любым удобным способом'
            : 'Войдите, чтобы присоединиться или собрать свою активность'}
        </p>
        <p style={{ ...lead(), margin: '8px 0 28px', textAlign: 'center' }}>
          {professional
            ? 'Реквизиты самозанятого / ИП можно добавить позже в профиле.'
            : 'Ищем компанию рядом или помогаем организоваться. Смотреть активности можно без входа.'}
        </p>
        {showPhone && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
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
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: showPhone ? 24 : 0 }}>
            {showPhone && (
              <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 4 }}>
                <span style={{ flex: 1, height: 1, background: tokenVar('border') }} />
                <span style={buildTextStyle('textTertiary', 400, 13, 1.38)}>или через соцсети</span>
                <span style={{ flex: 1, height: 1, background: tokenVar('border') }} />
              </div>
            )}
            {pairs(providers).map((row) => (
              <div key={row.join()} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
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
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
            <VqButton label="Я тренер / организатор" variant="secondary" onPress={props.onOpenRoleChoice} />
            <VqButton label="Посмотреть без входа" variant="ghost" onPress={props.onContinueAsGuest} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0 8px' }}>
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
