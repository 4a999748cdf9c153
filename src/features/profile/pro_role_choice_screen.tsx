import { buildTextStyle, textStyleTitle16 } from '../../design/text_styles';
import { tokenVar } from '../../design/tokens';
import { BackTopBar } from './back_top_bar';
import type { ProRole } from './first_run_requirements';

export function RoleChoiceCard({
  emoji,
  title,
  description,
  onTap,
}: {
  emoji: string;
  title: string;
  description: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        padding: 18,
        borderRadius: 28,
        background: tokenVar('surface'),
        border: `1px solid ${tokenVar('border')}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 28, lineHeight: 1.2 }}>{emoji}</span>
      <span style={{ ...textStyleTitle16(), marginTop: 8 }}>{title}</span>
      <span style={{ ...buildTextStyle('textTertiary', 400, 13, 1.38), marginTop: 6 }}>{description}</span>
    </button>
  );
}

/** "Как будете работать": the professional roles; the caller closes the screen after a choice. */
export function ProRoleChoiceScreen({
  onChosen,
  hasPlayerProfile,
  offerTrainer,
  offerOrganizer,
  onBack,
}: {
  onChosen: (role: ProRole) => void;
  hasPlayerProfile: boolean;
  offerTrainer: boolean;
  offerOrganizer: boolean;
  onBack?: () => void;
}) {
  return (
    <main
      data-testid="role-choice-screen"
      style={{ minHeight: '100dvh', background: tokenVar('background') }}
    >
      <BackTopBar title="Как будете работать" onBack={onBack} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 24px 32px' }}>
        <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: '0 0 16px' }}>
          {hasPlayerProfile
            ? 'Зарегистрируйтесь как тренер или организатор. Профиль игрока останется — дальше анкета кабинета, как при первом входе.'
            : 'Выберите роль. Профиль игрока создастся вместе с кабинетом.'}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {offerTrainer && (
            <RoleChoiceCard
              emoji="📋"
              title="Тренер"
              description="Групповые и индивидуальные тренировки, работа с учениками, расписание и прайс"
              onTap={() => onChosen('trainer')}
            />
          )}
          {offerOrganizer && (
            <RoleChoiceCard
              emoji="📣"
              title="Организатор"
              description="Мероприятия, турниры, массовые игры, учёт участников и публичная карточка"
              onTap={() => onChosen('organizer')}
            />
          )}
        </div>
      </div>
    </main>
  );
}
