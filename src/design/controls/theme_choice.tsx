import { useAppServices } from '../../core/app_services';
import { log } from '../../core/diagnostics/logger';
import {
  setDesignSkinV4,
  setThemePreference,
  type VqDesignSkin,
  type VqThemePreference,
} from '../tokens/skin';
import { appearanceScopeOf, skinOf } from '../tokens/skin_scope';
import { SegmentedChoice } from './segmented_choice';
import styles from './theme_choice.module.css';

const themeValues: readonly VqThemePreference[] = ['system', 'light', 'dark'];
const themeLabels = ['Авто', 'Светлая', 'Тёмная'];

/** The theme choice: shows the current preference and stores a new one. */
export function ThemeChoiceSegments() {
  const settings = skinOf();
  const controller = appearanceScopeOf();
  const store = useAppServices().platform.keyValueStore;
  const choose = (theme: VqThemePreference) => {
    if (controller === undefined) return;
    // A failed write leaves the theme as it was; there is nothing the user could do about it.
    setThemePreference(controller, theme, store).catch(log.swallow('theme.save'));
  };
  return (
    <SegmentedChoice values={themeValues} labels={themeLabels} selected={settings.theme} onChanged={choose} />
  );
}

const skinValues: readonly VqDesignSkin[] = ['v4', 'v3'];

/** The design skin choice: both are offered, and only v4 is ever stored, whichever is chosen. */
export function SkinChoiceSegments() {
  const settings = skinOf();
  const controller = appearanceScopeOf();
  const store = useAppServices().platform.keyValueStore;
  const choose = () => {
    if (controller === undefined) return;
    setDesignSkinV4(controller, store).catch(log.swallow('skin.save'));
  };
  return (
    <SegmentedChoice values={skinValues} labels={skinValues} selected={settings.skin} onChanged={choose} />
  );
}

/** The theme choice framed as a settings card with its title and hint. */
export function ThemeChoiceSection() {
  return (
    <section className={styles.section}>
      <div className={styles.title}>Тема</div>
      <div className={styles.hint}>Авто следует за темой устройства.</div>
      <div className={styles.choice}>
        <ThemeChoiceSegments />
      </div>
    </section>
  );
}
