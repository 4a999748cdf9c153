/*
 * Draws the trainer's rows from a cabinet store and sends each change back to it. The component
 * subscribes to the store, asks it to load when needed, and shows nothing, a failure with a retry,
 * or the rows, depending on the store's state. A row describes its change as a function from one
 * cabinet to the next, and the store does the saving.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { SettingsSwitchCard, SettingsTileCard } from '../../../design/controls/settings_cards';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import {
  cabinetCopyWith,
  type TrainerCabinet,
  type TrainerCabinetStore,
  type TrainerVenue,
} from '../../trainer_business';
import styles from './privacy_screen.module.css';

type Visibility = TrainerVenue['visibility'];

const VISIBILITY_LABELS: Readonly<Record<Visibility, string>> = {
  all: 'Видно всем',
  students: 'Только ученикам',
  onlyMe: 'Только мне',
};

/** A tap moves a venue on: everybody, then the trainer's students, then the trainer alone. */
function nextVisibility(visibility: Visibility): Visibility {
  // Three taps come back to the start: all, students, onlyMe, all.
  return visibility === 'all' ? 'students' : visibility === 'students' ? 'onlyMe' : 'all';
}

/**
 * What players see of the trainer's page (the trainer's privacy rows): the subscribers, the schedule
 * link, the venues and each venue's audience. Each change saves the whole cabinet, and only one that came from the service; a
 * refused save says so and the rows keep what the service holds.
 */
export function TrainerPageGroup({ cabinet }: { cabinet: TrainerCabinetStore }) {
  const overlays = useOverlays();
  const store = useNotifier(cabinet);
  useEffect(() => {
    // The store comes from outside and may already hold a cabinet, in which case it is not read
    // again.
    if (!cabinet.loaded) void cabinet.load();
  }, [cabinet]);
  // The change works on the cabinet that update hands it, not on the one drawn. A venue tap
  // therefore finds its venue by id there and steps on from the visibility it has there.
  const save = (change: (held: TrainerCabinet) => TrainerCabinet) =>
    void store.update(change).catch((error: unknown) => {
      // There is nothing to undo here, because the rows are drawn from the store and not from a
      // local value.
      showMessageBar(overlays, error instanceof Error ? error.message : String(error));
    });
  if (!store.loaded) {
    // No cabinet and no error means the answer is still awaited, so nothing is drawn yet.
    if (store.loadError === undefined) return null;
    return (
      <div className={styles.groupFailure}>
        <p className={styles.failure}>{store.loadError}</p>
        <VqButton
          label="Повторить"
          variant="secondary"
          size="sm"
          fullWidth={false}
          onPress={() => void store.load()}
        />
      </div>
    );
  }
  const held = store.cabinet;
  // Only 'count' reads as off; switching on writes 'avatars' whatever the mode was before.
  const listShown = held.subscribersMode !== 'count';
  // The venues switch is the reverse of its field: on saves hideVenues as false. The venue rows
  // stay while venues are hidden, so each one's visibility can still be changed.
  return (
    <>
      <SettingsSwitchCard
        icon="group-outlined"
        title="Список подписчиков"
        subtitle={listShown ? 'Игрок видит список. Выключите — останется число' : 'Игрок видит только число'}
        value={listShown}
        onChanged={(on) => save((c) => cabinetCopyWith(c, { subscribersMode: on ? 'avatars' : 'count' }))}
      />
      <SettingsSwitchCard
        icon="calendar-outlined"
        title="Расписание для игрока"
        subtitle="Выключено — ссылка на расписание скрыта"
        value={held.showScheduleToPlayers}
        onChanged={(on) => save((c) => cabinetCopyWith(c, { showScheduleToPlayers: on }))}
      />
      <SettingsSwitchCard
        icon="location-outlined"
        title="Где я тренирую"
        subtitle={
          held.hideVenues ? 'Площадки скрыты на профиле тренера' : 'Площадки видны на профиле тренера'
        }
        value={!held.hideVenues}
        onChanged={(on) => save((c) => cabinetCopyWith(c, { hideVenues: !on }))}
      />
      {held.venues.map((venue) => (
        <SettingsTileCard
          key={venue.id}
          icon="location-outlined"
          title={venue.name}
          subtitle={VISIBILITY_LABELS[venue.visibility]}
          onTap={() =>
            save((c) =>
              cabinetCopyWith(c, {
                venues: c.venues.map((v) =>
                  v.id === venue.id ? { ...v, visibility: nextVisibility(v.visibility) } : v,
                ),
              }),
            )
          }
        />
      ))}
    </>
  );
}
