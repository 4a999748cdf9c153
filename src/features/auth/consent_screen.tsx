/*
 * Shows the consent questions with styles written inline and passes the answers to onSubmit
 * through ConsentState. Each row reports its wanted value, the screen stores it under the row's
 * key with state.set(), and the button starts state.submit(). The rows keep no ticks of their own:
 * what they draw is read from state.answers on each render.
 */
import { OPERATOR_LEGAL_NAME } from '../../core/config';
import { log } from '../../core/logger';
import { useScreenState } from '../../core/use_screen_state';
import {
  buildTextStyle,
  CheckBox,
  FullPage,
  headlineTextStyle,
  PressTarget,
  showMessageBar,
  tokenVar,
  useOverlays,
  VqButton,
} from '../../design';
import { type ConsentAnswers, ConsentState } from './consent_state';
import { type LegalDocument, LegalDocuments } from './legal_documents';
import { LegalLink, linkTextStyle } from './legal_links';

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
   * Receives the opposite of the current value, so a ticked row calls onChange(false); the parent
   * must store it and render again for the tick to change.
   */
  onChange: (value: boolean) => void;
  label: string;
  /**
   * Without a document the row has no link, and its whole surface belongs to the checkbox.
   */
  document?: LegalDocument;
  /**
   * Adds the tag under the text and nothing else; an unticked required row can still be followed
   * by a press on the button.
   */
  required: boolean;
}) {
  // The layering depends on positioning. The relative row is what `inset: 0` stretches the press
  // target over. Being positioned, the target lies above the unpositioned box and label, so taps
  // on them reach it. The link is positioned too and comes later in the markup, which puts it
  // above the target; without its `position: relative` the target would take its taps.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        minHeight: 44,
        padding: '8px 12px',
        borderRadius: 14,
        background: tokenVar('surface'),
        border: `1px solid ${tokenVar('border')}`,
      }}
    >
      <PressTarget
        role="checkbox"
        ariaChecked={value}
        ariaLabel={label}
        onPress={() => onChange(!value)}
        style={{ position: 'absolute', inset: 0, borderRadius: 14 }}
      >
        {null}
      </PressTarget>
      <div style={{ paddingTop: 10 }}>
        <CheckBox checked={value} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 10, gap: 4 }}>
        {/* The box's name already says it. */}
        <span aria-hidden style={buildTextStyle('textPrimary', 400, 15, 1.4)}>
          {label}
        </span>
        {document && (
          <LegalLink
            label="Читать на сайте"
            document={document}
            style={{ position: 'relative', textDecoration: 'none', alignSelf: 'flex-start' }}
          />
        )}
        {required && <span style={buildTextStyle('warning', 500, 11, 1.2)}>Обязательно</span>}
      </div>
    </div>
  );
}

/**
 * One entry per consent, drawn in this order. The key ties a row to its field in ConsentAnswers
 * and also serves as the React key, so it must not repeat. The `required` flag only reaches the
 * tag, so changing it here does not change which answers submit() insists on.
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
  // ConsentState receives the message bar as a callback taking just the text, which keeps the
  // overlay context on the screen's side.
  const state = useScreenState(() => new ConsentState(onSubmit, (text) => showMessageBar(overlays, text)));
  // Shared by the lead paragraph and the link inside it, so the link keeps the sentence's type;
  // its colour and underline are spread after it and therefore win.
  const paragraph = buildTextStyle('textSecondary', 400, 15, 1.47);
  // The page is held to the visible height and the list of rows has its own scrolling, so that
  // long texts on a small phone need not push the button off the screen. While busy the button has
  // no press handler, and a rejected submit() is caught there because the handler does not await
  // it.
  return (
    <FullPage testId="consent-screen" style={{ height: '100dvh' }}>
      <h1 style={{ ...headlineTextStyle(), margin: '0 0 12px' }}>Немного формальностей</h1>
      <p style={{ ...paragraph, margin: '0 0 28px' }}>
        Нажимая кнопку ниже, вы принимаете Пользовательское соглашение. Как мы обрабатываем данные — в{' '}
        <LegalLink
          label="Политике обработки персональных данных"
          document={LegalDocuments.privacy}
          style={{ ...paragraph, color: tokenVar('accent'), textDecoration: 'underline' }}
        />
        .
      </p>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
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
        <div style={{ textAlign: 'center', marginTop: 6 }}>
          <LegalLink
            label="Читать пользовательское соглашение"
            document={LegalDocuments.terms}
            style={{
              ...linkTextStyle(),
              ...buildTextStyle('textTertiary', 400, 13, 1.38),
              textDecoration: 'underline',
            }}
          />
        </div>
      </div>
      <div style={{ paddingTop: 16 }}>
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
