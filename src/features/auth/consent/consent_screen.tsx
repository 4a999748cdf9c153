/*
 * Shows the consent questions and hands the answers on when the user agrees. A tap on a row goes
 * through its onChange into ConsentState.set(), which merges that one key into the answers; the
 * button calls submit(), which either names the missing answers in a message bar or passes all of
 * them to onSubmit. Ticks and the busy flag live in ConsentState, and the components here only
 * draw them.
 */
import { log } from '../../../core/diagnostics/logger';
import { OPERATOR_LEGAL_NAME } from '../../../core/settings/config';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { CheckBox } from '../../../design/controls/toggles';
import { PressTarget } from '../../../design/gestures/press_target';
import { FullPage } from '../../../design/layout/full_page';
import { useMessageBarsAbove } from '../../../design/overlays/message_bars_above';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import styles from './consent_screen.module.css';
import { type ConsentAnswers, ConsentState } from './consent_state';
import { type LegalDocument, LegalDocuments } from './legal_documents';
import { LegalLink } from './legal_links';

/**
 * One consent: the whole row, at least 44 px high, toggles its box. The box's tap target is stretched
 * over the row beneath the document link, which stays a target of its own (never nested in the box's).
 */
export function ConsentCheckRow({
  value,
  onChange,
  label,
  document,
  required,
}: {
  value: boolean;
  /**
   * Gets the wanted value, not the current one: an unticked row calls onChange(true), and the tick
   * appears only once the parent passes the new value back.
   */
  onChange: (value: boolean) => void;
  label: string;
  document?: LegalDocument;
  /**
   * Only draws the tag; it does not stop an unticked row from being submitted.
   */
  required: boolean;
}) {
  // The same value goes to the press target's aria state and to the drawn CheckBox, which are
  // separate siblings; feeding them differently would make the screen and a screen reader
  // disagree.
  return (
    <div className={styles.row}>
      <PressTarget
        role="checkbox"
        ariaChecked={value}
        ariaLabel={label}
        onPress={() => onChange(!value)}
        className={styles.rowTarget}
      >
        {null}
      </PressTarget>
      <div className={styles.box}>
        <CheckBox checked={value} />
      </div>
      <div className={styles.texts}>
        {/* The box's name already says it. */}
        <span aria-hidden className={styles.label}>
          {label}
        </span>
        {document && <LegalLink label="Читать на сайте" document={document} look="row" />}
        {required && <span className={styles.required}>Обязательно</span>}
      </div>
    </div>
  );
}

/**
 * Drawn in this order. `required` must agree with missingConsents in consent_state.ts, which is
 * what really holds back the sending. The array type does not demand a row for each key, so an
 * answer added without one would compile and stay false.
 */
const rows: readonly {
  key: keyof ConsentAnswers;
  label: string;
  document?: LegalDocument;
  required: boolean;
}[] = [
  {
    key: 'personalData',
    label: `Даю согласие ${OPERATOR_LEGAL_NAME} на обработку моих персональных данных (имя, телефон, данные профиля) для работы сервиса Velqora`,
    document: LegalDocuments.personalDataConsent,
    required: true,
  },
  { key: 'adult', label: 'Мне уже исполнилось 18 лет', required: true },
  {
    key: 'marketing',
    label: 'Согласен получать сервисные и рекламные сообщения. Можно отозвать в настройках',
    document: LegalDocuments.marketingConsent,
    required: false,
  },
  {
    key: 'photo',
    label: 'Разрешаю показывать фото и имя другим людям в активностях и в профиле',
    document: LegalDocuments.communityRules,
    required: false,
  },
];

/** The consent step a new user passes after signing in. */
export function ConsentScreen({ onSubmit }: { onSubmit: (answers: ConsentAnswers) => Promise<void> }) {
  const overlays = useOverlays();
  // The bar is passed in as a callback, so ConsentState can report missing answers without knowing
  // about overlays.
  const state = useScreenState(() => new ConsentState(onSubmit, (text) => showMessageBar(overlays, text)));
  // What is still missing is told above «Хорошо», never over it.
  const agreeArea = useMessageBarsAbove<HTMLDivElement>();
  // The button stays pressable while answers are missing, because pressing it is how the user
  // learns what is left. submit() lets a failed onSubmit through as a rejection after clearing
  // busy, hence the catch on the press handler.
  return (
    <FullPage testId="consent-screen" className={styles.page}>
      <h1 className={styles.title}>Немного формальностей</h1>
      <p className={styles.lead}>
        Нажимая кнопку ниже, вы принимаете Пользовательское соглашение. Как мы обрабатываем данные — в{' '}
        <LegalLink
          label="Политике обработки персональных данных"
          document={LegalDocuments.privacy}
          look="inline"
        />
        .
      </p>
      <div className={styles.rows}>
        {rows.map((row) => (
          <ConsentCheckRow
            key={row.key}
            value={state.answers[row.key]}
            onChange={(value) => state.set({ [row.key]: value })}
            label={row.label}
            document={row.document}
            required={row.required}
          />
        ))}
        <div className={styles.terms}>
          <LegalLink
            label="Читать пользовательское соглашение"
            document={LegalDocuments.terms}
            look="quiet"
          />
        </div>
      </div>
      <div ref={agreeArea} className={styles.agree}>
        <VqButton
          label="Хорошо"
          variant="primary"
          busy={state.busy}
          onPress={state.busy ? undefined : () => void state.submit().catch(log.swallow('consent.submit'))}
        />
      </div>
    </FullPage>
  );
}
