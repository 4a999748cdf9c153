import { MarkdownBlock } from '../../../design/dates/markdown_block';
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon, type VqGlyph } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import { ProfileStatsPanel } from '../../achievements';
import styles from './profile_header_card.module.css';

/** The round button on the avatar that switches between the player's and the trainer's profile. */
export interface ProfileSwitchEntry {
  readonly glyph: VqGlyph;
  readonly label: string;
  readonly action: () => void;
}

/**
 * The top of the profile tab: "Редактировать", the trainer's «Как видит клиент» and the settings, the
 * avatar with the profile switch, the name, the bio as sanitised Markdown and the statistics.
 */
export function ProfileHeaderCard({
  name,
  image,
  hostRoot,
  bio,
  games,
  winRate,
  showStats,
  switchEntry,
  onEdit,
  onClientView,
  onSettings,
}: {
  name: string;
  image: string | undefined;
  hostRoot: string;
  bio: string;
  games: number;
  winRate: number;
  showStats: boolean;
  switchEntry: ProfileSwitchEntry | undefined;
  onEdit: () => void;
  /** Given in trainer mode: the page as the trainer's clients see it. */
  onClientView?: () => void;
  onSettings?: () => void;
}) {
  return (
    <section className={styles.card} data-testid="profile-header-card">
      <div className={styles.actions}>
        <PressTarget onPress={onEdit} className={styles.action}>
          <AdaptiveIcon glyph="edit_outlined" size={16} color={tokenVar('textSecondary')} />
          Редактировать
        </PressTarget>
        <div className={styles.trailing}>
          {onClientView && (
            <PressTarget onPress={onClientView} className={styles.action}>
              <AdaptiveIcon glyph="visibility_outlined" size={16} color={tokenVar('textSecondary')} />
              Как видит клиент
            </PressTarget>
          )}
          {onSettings && (
            <PressTarget onPress={onSettings} className={styles.action}>
              <AdaptiveIcon glyph="settings_outlined" size={16} color={tokenVar('textSecondary')} />
              Настройки
            </PressTarget>
          )}
        </div>
      </div>
      <div className={styles.avatar}>
        <RoundAvatar name={name} image={image} hostRoot={hostRoot} radius={28} onTap={onEdit} />
        {switchEntry && (
          <PressTarget
            onPress={switchEntry.action}
            ariaLabel={switchEntry.label}
            title={switchEntry.label}
            className={styles.switch}
          >
            <AdaptiveIcon glyph={switchEntry.glyph} size={18} color={tokenVar('accent')} />
          </PressTarget>
        )}
      </div>
      <h2 className={styles.name}>{name}</h2>
      {bio.trim() !== '' && (
        <div className={styles.bio} data-testid="profile-bio">
          <MarkdownBlock text={bio} />
        </div>
      )}
      {showStats && (
        <div className={styles.stats}>
          <ProfileStatsPanel games={games} winRate={winRate} />
        </div>
      )}
    </section>
  );
}
