import type { ReactNode } from 'react';
import styles from './profile_summary.module.css';

/** Where the summary stands: a person's card, a person's profile page or a trainer's page. */
type SummaryLook = 'card' | 'profile' | 'trainer';

const nameClass: Record<SummaryLook, string | undefined> = {
  card: styles.cardName,
  profile: styles.profileName,
  trainer: styles.trainerName,
};

/** The head of a person's or a trainer's page: the picture, the name as the page's heading, then the lines under it. */
export function ProfileSummary({
  look,
  picture,
  name,
  children,
}: {
  look: SummaryLook;
  picture: ReactNode;
  name: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.summary} data-look={look}>
      {picture}
      <h1 className={nameClass[look]}>{name}</h1>
      {children}
    </div>
  );
}
