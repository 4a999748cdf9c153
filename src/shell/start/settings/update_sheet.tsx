/*
 * Draws the update sheet from the checker's current phase and offers the step that fits it: check,
 * download or install. The checker holds the phase, progress and offer, and the body redraws when
 * it notifies; the only state kept here is the note left by an install attempt. The buttons call
 * the checker and drop its promises, since the outcome comes back as a new phase. The settings
 * check awaits the checker first and then picks between this sheet and a message bar.
 */
import { type ReactNode, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { type UpdateChecker, UpdatePhase } from '../../../core/update/update_checker';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './update_sheet.module.css';

/**
 * Keyed by the answer of `checker.install()`. "started" has to be listed with an empty note: the
 * lookup uses `??`, which keeps an empty string, while an answer missing here becomes the failure
 * note.
 */
const installNotes: Readonly<Record<string, string>> = {
  started: '',
  needs_permission:
    'Разрешите установку из Velqora в открывшихся настройках, вернитесь и нажмите «Установить» ещё раз.',
};
const installFailedNote = 'Не удалось открыть установщик. Скачайте заново.';

/**
 * Gives an empty string when the installed version has no label, so that callers can put the
 * result into a text without a check of their own.
 */
function installedLine(checker: UpdateChecker): string {
  const label = checker.installedVersionLabel;
  return label === '' ? '' : `Сейчас у вас ${label}.`;
}

/**
 * Counts in units of 1048576 bytes, so 52428800 gives " · 50.0 МБ". The separator belongs to the
 * part, so an unknown size leaves no stray dot behind the version.
 */
function sizePart(size: number | undefined): string {
  return size === undefined ? '' : ` · ${(size / 1048576).toFixed(1)} МБ`;
}

function Heading({ children }: { children: string }) {
  return <div className={styles.heading}>{children}</div>;
}

/**
 * An empty string draws no element at all, so an absent note or version line leaves no empty
 * styled block in the sheet.
 */
function Text({ children }: { children: string }) {
  return children === '' ? null : <div className={styles.text}>{children}</div>;
}

function Action({ testId, label, onPress }: { testId?: string; label: string; onPress: () => void }) {
  return (
    <div data-testid={testId} className={styles.action}>
      <VqButton label={label} variant="primary" onPress={onPress} />
    </div>
  );
}

/** What the sheet says in each phase; rebuilt on every change of the checker. */
export function UpdateSheetBody({ checker }: { checker: UpdateChecker }) {
  // The checker is changed in place and the prop stays the same object, so without this
  // subscription a new phase or progress would not redraw the body.
  useNotifier(checker);
  // Survives redraws while the sheet is mounted and starts empty at the next opening. It is drawn
  // only in the downloaded phase.
  const [note, setNote] = useState('');
  const install = async () => {
    const result = await checker.install();
    setNote(installNotes[result] ?? installFailedNote);
  };
  let content: ReactNode;
  switch (checker.phase) {
    // Idle is drawn like checking, so a sheet opened before a check has changed the phase shows
    // the spinner instead of an empty body.
    case UpdatePhase.idle:
    case UpdatePhase.checking:
      content = (
        <div className={styles.checking}>
          <Spinner size={20} stroke={2.5} color={tokenVar('accent')} />
          <Text>Проверяем обновления…</Text>
        </div>
      );
      break;
    case UpdatePhase.upToDate:
      content = (
        <>
          <Heading>У вас последняя версия</Heading>
          <Text>{installedLine(checker)}</Text>
        </>
      );
      break;
    case UpdatePhase.failed:
      // A refused package goes back to a new check, since another download would be for the same
      // offer. For other failures the button repeats the step that is still open: the download
      // when an offer is known, otherwise the check.
      content = checker.packageRefused ? (
        <>
          <Heading>Обновление не прошло проверку</Heading>
          <Text>Пакет обновления не прошёл проверку, установить его нельзя. Попробуйте позже.</Text>
          <Action label="Повторить" onPress={() => void checker.check()} />
        </>
      ) : (
        <>
          <Heading>Не получилось</Heading>
          <Text>Проверьте связь и попробуйте ещё раз.</Text>
          <Action
            label="Повторить"
            onPress={() => void (checker.info ? checker.download() : checker.check())}
          />
        </>
      );
      break;
    case UpdatePhase.available:
      content = (
        <>
          <Heading>Доступно обновление</Heading>
          <Text>{`Версия ${checker.offeredVersionLabel}${sizePart(checker.info?.size)}. ${installedLine(checker)}`}</Text>
          <Action testId="update-download" label="Обновить" onPress={() => void checker.download()} />
        </>
      );
      break;
    case UpdatePhase.downloading: {
      // While the progress is undefined the bar gets no value and shows as indeterminate, and the
      // text leaves out the percentage. A known value is a fraction of 1, so 0.426 reads as 43%.
      const progress = checker.progress;
      content = (
        <>
          <Heading>Скачиваем обновление</Heading>
          <progress aria-label="Скачано" value={progress} max={1} className={styles.progress} />
          <Text>
            {progress === undefined
              ? 'Можно закрыть — скачаем в фоне.'
              : `${Math.round(progress * 100)}% · можно закрыть — скачаем в фоне.`}
          </Text>
        </>
      );
      break;
    }
    case UpdatePhase.downloaded:
      content = (
        <>
          <Heading>Установить обновление?</Heading>
          <Text>{`Версия ${checker.offeredVersionLabel} скачана. Данные и вход сохранятся.`}</Text>
          <Action testId="update-install" label="Установить" onPress={() => void install()} />
          <Text>{note}</Text>
        </>
      );
      break;
  }
  return (
    <div data-testid="update-sheet" className={styles.sheet}>
      {content}
    </div>
  );
}

/** The update sheet over the current screen. */
export function showUpdateSheet(context: OverlayContext, checker: UpdateChecker): Promise<unknown> {
  return showAppSheet(context, () => <UpdateSheetBody checker={checker} />, 'Обновление');
}

/**
 * The settings screen's manual check: an offered update opens the sheet, anything else is told in a
 * message bar. Nothing is shown once the screen has gone.
 */
export async function checkForUpdatesFromSettings(
  context: OverlayContext,
  checker: UpdateChecker,
  stillShown: () => boolean,
): Promise<void> {
  await checker.check();
  // The screen may have been left during the check, which is why this is a function asked after
  // the await and not a value passed in.
  if (!stillShown()) return;
  if (checker.offersUpdate) {
    // The sheet's promise is not awaited, so the manual check completes without depending on how
    // long the sheet stays open.
    void showUpdateSheet(context, checker);
  } else {
    // Failure is the one phase told apart here; whatever else offers no update is reported as the
    // latest version.
    showMessageBar(
      context,
      checker.phase === UpdatePhase.failed ? 'Не удалось проверить обновления' : 'У вас последняя версия',
    );
  }
}
