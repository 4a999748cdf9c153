import type { ReactNode } from 'react';
import { enumeration, type MemberOf } from '../../core/enums';
import type { SessionStore } from '../../core/session_store';
import { useNotifier } from '../../core/use_notifier';
import { buildTextStyle, textStyleTitle16, tokenVar, useOverlays, VqButton } from '../../design';
import { showAccountSwitcher } from '../../features/profile';
import { ActivityKindFilter, activityKindLabels } from '../../features/surfaces';
import type { AccountMode, AccountModeStore } from './account_mode';

const modeLines: Readonly<Record<AccountMode, string>> = {
  player: 'Режим: игрок',
  trainer: 'Режим: тренер',
  organizer: 'Режим: организатор',
};

/** The home block that names the current account mode and opens the account switcher. */
export function AccountModeCard({
  modes,
  sessionStore,
}: {
  modes: AccountModeStore;
  sessionStore: SessionStore;
}) {
  useNotifier(modes);
  const overlays = useOverlays();
  return (
    <section
      data-testid="account-mode-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 28,
        background: tokenVar('surface'),
        border: `1px solid ${tokenVar('border')}`,
      }}
    >
      <span style={{ ...textStyleTitle16(), flex: 1, minWidth: 0 }}>{modeLines[modes.mode]}</span>
      <VqButton
        label="Сменить"
        variant="secondary"
        size="lg"
        fullWidth={false}
        onPress={() => void showAccountSwitcher(overlays, modes, sessionStore)}
      />
    </section>
  );
}

export const MyActivitiesTab = enumeration('MyActivitiesTab', ['upcoming', 'hosted', 'past']);
export type MyActivitiesTab = MemberOf<typeof MyActivitiesTab>;

const tabLabels: Readonly<Record<MyActivitiesTab, string>> = {
  upcoming: 'Ближайшие',
  hosted: 'Я организатор',
  past: 'Прошедшие',
};

/** A tab's label, followed by its count unless that is 0: "Ближайшие · 3". */
export function myActivitiesTabLabel(tab: MyActivitiesTab, count: number): string {
  return count === 0 ? tabLabels[tab] : `${tabLabels[tab]} · ${count}`;
}

/** Three equal tabs of the user's activities with their counts. */
export function MyActivitiesTabs({
  selected,
  counts,
  onSelect,
}: {
  selected: MyActivitiesTab;
  counts: Readonly<Record<MyActivitiesTab, number>>;
  onSelect: (tab: MyActivitiesTab) => void;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 6 }}>
      {MyActivitiesTab.members.map((tab) => {
        const active = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(tab)}
            style={{
              ...buildTextStyle(active ? 'onAccent' : 'textSecondary', 600, 13, 1.2),
              flex: '1 1 0',
              minWidth: 0,
              height: 36,
              padding: '0 4px',
              border: 'none',
              borderRadius: 12,
              background: tokenVar(active ? 'accent' : 'surface'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                textAlign: 'center',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {myActivitiesTabLabel(tab, counts[tab])}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A scrolling row of the three activity kinds, each chip drawn by the owner. */
export function ActivityKindChips({
  chip,
  onSelect,
}: {
  chip: (kind: ActivityKindFilter, label: string, onTap: () => void) => ReactNode;
  onSelect: (kind: ActivityKindFilter) => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
      {ActivityKindFilter.members.map((kind) => (
        <span key={kind} style={{ flex: '0 0 auto' }}>
          {chip(kind, activityKindLabels[kind], () => onSelect(kind))}
        </span>
      ))}
    </div>
  );
}
