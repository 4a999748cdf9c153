import { NavigationRow } from '../../design';

/** The profile tab's ways to its settings pages. */
export function ProfileSettingsEntries({ onOpenSecurity }: { onOpenSecurity: () => void }) {
  return (
    <nav aria-label="Настройки" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <NavigationRow title="Безопасность" icon="lock-outlined" onTap={onOpenSecurity} />
    </nav>
  );
}
