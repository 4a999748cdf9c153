/*
 * Turns the questions of a clashing join into overlays: a sheet to choose from, a confirmation
 * before old bookings are given up, and a message bar for those that could not be left.
 * `clashPromptsFor` binds them to one overlay context and hands them to the join flow, which
 * decides when each is shown. Nothing here sends a request; the sheet only reports the decision.
 */
import { VqButton } from '../../../design/controls/buttons';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import type { ActivityBrief, TimeClashError } from '../records/activity_brief';
import { ClashOptionCard } from './clash_option_card';
import type { ClashPrompts, JoinDecision } from './join_with_clash';
import styles from './time_clash_sheet.module.css';

function clashLead(clash: TimeClashError): string {
  // With briefs the cards already name the bookings, so the general wording is enough; it also
  // serves a clash that lists nothing. Titles are spelled out only when they come without briefs,
  // as in "В это время у вас уже есть: Игра без id."
  if (clash.briefs.length > 0 || clash.titles.length === 0)
    return 'В это время у вас уже есть запись. Выберите, куда пойдёте.';
  return `В это время у вас уже есть: ${clash.titles.join(', ')}.`;
}

/** The bottom sheet that asks where the player goes when a join clashes; dismissing it gives none. */
function showTimeClashSheet(
  context: OverlayContext,
  clash: TimeClashError,
  newActivity?: ActivityBrief,
): Promise<JoinDecision | undefined> {
  // Each button closes the sheet with its decision, which becomes the promise's value. The card
  // for the new activity, and with it the choice to switch, appears only when that activity was
  // given; a booking's card hands back its own brief.
  return showAppSheet<JoinDecision>(
    context,
    (close) => (
      <div data-testid="time-clash-sheet" className={styles.sheet}>
        <p className={styles.lead}>{clashLead(clash)}</p>
        <div className={styles.options}>
          {newActivity && (
            <ClashOptionCard
              testId="clash-card-new"
              brief={newActivity}
              badge="Новая"
              onPick={() => close({ kind: 'switchToNew' })}
            />
          )}
          {clash.briefs.map((brief) => (
            <ClashOptionCard
              key={brief.id}
              testId={`clash-card-${brief.id}`}
              brief={brief}
              badge="Уже записаны"
              onPick={() => close({ kind: 'keepExisting', existing: brief })}
            />
          ))}
          <div data-testid="clash-both">
            <VqButton label="Выберу потом" variant="outlined" onPress={() => close({ kind: 'joinBoth' })} />
          </div>
        </div>
        <p className={styles.both}>
          Запишем на обе — в «Моих записях» они будут отмечены, пока вы не отмените одну.
        </p>
      </div>
    ),
    'Пересечение по времени',
  );
}

/** Asks before leaving the clashing activities for the new one; dismissing it is a no. */
function confirmLeaveClashing(context: OverlayContext, briefs: readonly ActivityBrief[]): Promise<boolean> {
  // Expects at least one brief, or the title would name nothing; the join flow skips this question
  // when the clash has none. Two briefs give a title like "Выйти из «Падел», «Теннис»?" and the
  // plural text.
  return confirmInDialog(context, {
    title: `Выйти из ${briefs.map((b) => `«${b.title}»`).join(', ')}?`,
    text:
      briefs.length === 1
        ? 'Место освободится для других. Если вы уже оплатили, организатор увидит, что нужно вернуть деньги.'
        : 'Места освободятся для других. Если вы уже оплатили, организаторы увидят, что нужно вернуть деньги.',
    confirmLabel: 'Выйти и записаться',
    confirmTestId: 'clash-leave-confirm',
  });
}

/** What a switch tells when some clashing activities could not be left. */
export function failedLeavesText(briefs: readonly ActivityBrief[]): string {
  // Holds just the failed ones, in the order they were tried, so the player knows which bookings
  // to cancel by hand.
  const titles = briefs.map((brief) => `«${brief.title}»`).join(', ');
  return `Вы записаны, но не удалось выйти из: ${titles}. Отмените участие там вручную`;
}

/** The clash questions of a screen, asked over its overlays while `isShown` says it is still up. */
export function clashPromptsFor(context: OverlayContext, isShown: () => boolean): ClashPrompts {
  // `isShown` is passed on as a function, not as its current value, because the flow asks again
  // after each answer and the screen may have gone by then.
  return {
    isShown,
    chooseOnClash: (clash, newActivity) => showTimeClashSheet(context, clash, newActivity),
    confirmLeaveClashing: (briefs) => confirmLeaveClashing(context, briefs),
    // Gives the flow nothing to wait for: the join has already ended and its outcome doesn't
    // depend on the message.
    tellFailedLeaves: (briefs) => showMessageBar(context, failedLeavesText(briefs)),
  };
}
