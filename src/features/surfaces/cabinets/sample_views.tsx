import { VqButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { BrandMark } from './brand_marks';
import styles from './sample_views.module.css';

/** The sample people of a guest's profile, each with the hue of its avatar. */
const SAMPLE_PEOPLE: readonly { readonly name: string; readonly hue: number }[] = [
  { name: 'Аня', hue: 152 },
  { name: 'Дима', hue: 168 },
  { name: 'Лера', hue: 188 },
  { name: 'Миша', hue: 210 },
  { name: 'Катя', hue: 132 },
  { name: 'Олег', hue: 96 },
];

/** The two colours of a sample avatar's gradient, light to deep, for a hue in degrees (any turn). */
export function sampleAvatarColours(hue: number): readonly [string, string] {
  const h = ((hue % 360) + 360) % 360;
  return [`hsl(${h} 62% 46%)`, `hsl(${h} 45% 16%)`];
}

/** A round gradient of the hue, lit from the upper left, with the white mark in its centre. */
function SampleAvatar({ diameter, hue }: { diameter: number; hue: number }) {
  const [light, deep] = sampleAvatarColours(hue);
  return (
    <span
      aria-hidden
      className={styles.avatar}
      style={{
        width: diameter,
        height: diameter,
        background: `radial-gradient(circle ${diameter / 2}px at 40% 32.5%, ${light}, ${deep})`,
        boxShadow: `0 0 ${0.22 * diameter}px color-mix(in srgb, ${light} 35%, transparent)`,
      }}
    >
      <BrandMark size={0.62 * diameter} eyes="#ffffff" smile="#ffffff" />
    </span>
  );
}

/** The six sample people, each an avatar over a first name. */
export function SamplePeopleRow() {
  return SAMPLE_PEOPLE.map(({ name, hue }) => (
    <div key={name} className={styles.person}>
      <SampleAvatar diameter={56} hue={hue} />
      <span className={styles.name}>{name}</span>
    </div>
  ));
}

/** A sample activity: its emoji and title, a line under them and «Участвовать». */
export function SampleActivityCard({
  emoji,
  title,
  subtitle,
  onJoin,
  onTap,
}: {
  emoji: string;
  title: string;
  subtitle: string;
  onJoin: () => void;
  onTap: () => void;
}) {
  return (
    <div className={styles.card}>
      <PressTarget onPress={onTap} className={styles.cardOpen}>
        <span className={styles.cardTitle}>{`${emoji} ${title}`}</span>
        <span className={styles.cardLine}>{subtitle}</span>
      </PressTarget>
      <VqButton label="Участвовать" variant="outlined" onPress={onJoin} />
    </div>
  );
}
