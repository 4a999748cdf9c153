/*
 * Draws the choice between the professional roles as a column of cards under a top bar. A tap on a
 * card hands its role to onChosen at once, with no confirm step, and nothing is stored or sent
 * here. What the caller passes decides which cards appear and which lead text stands above them.
 */
import { ScreenTopBar } from '../../design/layout/top_bars';
import type { ProRole } from './first_run_requirements';
import styles from './pro_role_choice_screen.module.css';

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
  // The explicit button type keeps a tap from submitting a form that may surround the card.
  return (
    <button type="button" onClick={onTap} className={styles.card}>
      <span className={styles.emoji}>{emoji}</span>
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.cardText}>{description}</span>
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
  /**
   * Changes only the lead text: true says the player profile stays, false says it is created along
   * with the cabinet.
   */
  hasPlayerProfile: boolean;
  /**
   * Each flag shows its own card, so with both false only the lead text is left.
   */
  offerTrainer: boolean;
  offerOrganizer: boolean;
  onBack?: () => void;
}) {
  return (
    <main data-testid="role-choice-screen" className={styles.screen}>
      <ScreenTopBar title="Как будете работать" titleIsHeading onBack={onBack} />
      <div className={styles.column}>
        <p className={styles.lead}>
          {hasPlayerProfile
            ? 'Зарегистрируйтесь как тренер или организатор. Профиль игрока останется — дальше анкета кабинета, как при первом входе.'
            : 'Выберите роль. Профиль игрока создастся вместе с кабинетом.'}
        </p>
        <div className={styles.roles}>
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
