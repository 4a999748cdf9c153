/*
 * Draws the professional set-up as one screen whose content follows the current step of a
 * ProOnboardingState. The state owns the step, the typed texts, the chosen sports and the busy
 * flag; the components here read it and send taps back to it. The main button always calls
 * advance, which moves on or, on the last step, sends everything. The second button opens the
 * catalogue on the sports step and skips on the others, so the screen never asks to skip the
 * choice of sports.
 */
import { useState } from 'react';
import { useAppServices } from '../../core/app_services';
import type { SessionStore } from '../../core/session/session_store';
import { lookupSport } from '../../core/sports/sport_catalog';
import { sportsOf } from '../../core/sports/sport_visibility';
import { useScreenState } from '../../core/state/use_screen_state';
import { VqButton } from '../../design/controls/buttons';
import { ChoicePill } from '../../design/controls/pills';
import { MoneyField } from '../../design/fields/money_field';
import { PhoneInputField } from '../../design/fields/phone_input_field';
import { VqTextField } from '../../design/fields/text_field';
import { useBackStep } from '../../design/layout/back_steps';
import { ScreenTopBar } from '../../design/layout/top_bars';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { cabinetStoreOver, type ProRole } from '../trainer_business';
import styles from './pro_onboarding_screen.module.css';
import { type ProOnboardingDeps, ProOnboardingState } from './pro_onboarding_state';

/**
 * Holds only the two headings whose wording depends on the role; the other steps have theirs in
 * StepContent. The inner keys are plain strings and are read with "!", so a removed or misspelt
 * key compiles and leaves the heading blank.
 */
const HEADINGS: Readonly<Record<ProRole, Readonly<Record<string, string>>>> = {
  trainer: { sports: 'В каком виде вы тренер?', place: 'Где тренируете' },
  organizer: { sports: 'Какие активности организуете?', place: 'Где проводите мероприятия' },
};

/**
 * "Кабинет тренера" / "Кабинет организатора": the professional set-up, step by step, that switches the
 * cabinet on. `onDone` runs once the service took the role; the opener decides where the user goes.
 */
export function ProOnboardingScreen({
  role,
  sessionStore,
  pickSportSet,
  onDone,
}: {
  role: ProRole;
  sessionStore: SessionStore;
  /**
   * Gets the ids chosen so far. A returned list replaces them, duplicates dropped, while undefined
   * leaves them as they are.
   */
  pickSportSet: ProOnboardingDeps['pickSportSet'];
  /**
   * Awaited by the finish, so the buttons stay busy until it settles. It does not run when the
   * submit ends in "noSports", "badPrice" or "refused".
   */
  onDone: () => Promise<void>;
}) {
  const overlays = useOverlays();
  // The lazy initialiser keeps one cabinet store across redraws. A different sessionStore passed
  // later does not rebuild it.
  const [cabinet] = useState(() => cabinetStoreOver(sessionStore.apiClient, sessionStore));
  const state = useScreenState(
    () =>
      new ProOnboardingState(role, {
        sessionStore,
        cabinet,
        pickSportSet,
        tell: (text) => showMessageBar(overlays, text),
        onDone,
      }),
  );
  useBackStep(() => state.back());
  // True from the start of the finish until onDone has settled. The buttons then get no press
  // handler, and advance also returns at once, so a tap that slips in before the redraw sends
  // nothing twice.
  const busy = state.busy;
  return (
    <main data-testid="pro-onboarding-screen" className={styles.screen}>
      <ScreenTopBar
        titleControl={
          <h1 className={styles.title}>{role === 'trainer' ? 'Кабинет тренера' : 'Кабинет организатора'}</h1>
        }
      />
      <div className={styles.body}>
        <span className={styles.counter}>{`Шаг ${state.stepIndex + 1} из ${state.steps.length}`}</span>
        <div className={styles.content}>
          <StepContent state={state} />
        </div>
        <div className={styles.actions}>
          <VqButton
            label={state.isLastStep ? 'Открыть кабинет' : 'Далее'}
            variant="primary"
            busy={busy}
            onPress={busy ? undefined : () => void state.advance(false)}
          />
          {state.step === 'sports' ? (
            <VqButton
              label="Выбрать из каталога"
              variant="secondary"
              onPress={busy ? undefined : () => void state.pickFromCatalog()}
            />
          ) : (
            <VqButton
              label="Пропустить"
              variant="secondary"
              onPress={busy ? undefined : () => void state.advance(true)}
            />
          )}
        </div>
      </div>
    </main>
  );
}

function StepHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <>
      <h2 className={styles.heading}>{title}</h2>
      <p className={styles.hint}>{hint}</p>
    </>
  );
}

/**
 * The cases cover the whole ProOnboardingStep union, so a new step needs a case here as well as a
 * place in a role's step list. The fields write into controllers owned by the state, which is why
 * text survives when a step's fields are removed from the page.
 */
function StepContent({ state }: { state: ProOnboardingState }) {
  const headings = HEADINGS[state.role];
  switch (state.step) {
    case 'sports':
      return <SportsStep state={state} title={headings.sports!} />;
    case 'about':
      return (
        <>
          <StepHeading title="Расскажите о себе" hint="Кратко: опыт, подход, для кого ведёте занятия" />
          <VqTextField
            controller={state.about}
            label="О себе"
            minLines={5}
            maxLines={5}
            keyboard="multiline"
          />
        </>
      );
    // Both fields may stay blank: the submit then sends no contacts at all.
    case 'contacts':
      return (
        <>
          <StepHeading
            title="Контакты"
            hint="Игроки увидят их на карточке после верификации. Можно пропустить."
          />
          <PhoneInputField controller={state.phone} label="Телефон" />
          <VqTextField controller={state.telegram} label="Telegram" hint="@username" />
        </>
      );
    // The same text goes to different places by role: a trainer's joins the venues of the trainer
    // cabinet, an organizer's those of the workspace.
    case 'place':
      return (
        <>
          <StepHeading title={headings.place!} hint="Клуб, корт, парк — можно добавить позже" />
          <VqTextField
            controller={state.where}
            label="Место"
            minLines={2}
            maxLines={2}
            keyboard="multiline"
          />
        </>
      );
    // Reached by trainers only, as their last step. Both buttons run the finish here, so
    // "Пропустить" does not discard a typed service or its price. A price that does not read as
    // whole roubles keeps the user on this step.
    case 'service':
      return (
        <>
          <StepHeading title="Прайс на услуги" hint="Одна базовая услуга — остальное допишете в кабинете." />
          <VqTextField controller={state.serviceName} label="Название, например персональная" />
          <MoneyField controller={state.servicePrice} label="Цена, ₽" />
        </>
      );
  }
}

/**
 * The pills offer only the default favourites. A sport picked from the catalogue may have no pill,
 * and then the "Выбрано" line is the one place that shows it.
 */
function SportsStep({ state, title }: { state: ProOnboardingState; title: string }) {
  const sports = sportsOf(useAppServices());
  // An id the catalogue doesn't know is shown as it is. map makes a new array, so sorting it
  // leaves the state's order of choosing alone. The comparison goes by character code, not by
  // locale: "Бег" comes before "Футбол", but a title starting with "Ё" would come before one
  // starting with "А".
  const chosenTitles = state.chosenSports
    .map((id) => lookupSport(id)?.title ?? id)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return (
    <>
      <StepHeading
        title={title}
        hint="Можно несколько: теннис, падел, бег. Ещё виды добавите в виджете «Верификация»."
      />
      <div className={styles.pills}>
        {sports.defaultFavoriteSports().map((entry) => (
          <ChoicePill
            key={entry.id}
            label={entry.title}
            selected={state.chosenSports.includes(entry.id)}
            onTap={() => state.toggleSport(entry.id)}
          />
        ))}
      </div>
      {chosenTitles.length > 0 && <p className={styles.chosen}>{`Выбрано: ${chosenTitles.join(', ')}`}</p>}
    </>
  );
}
