import { HealthScreen, WorkoutDetailScreen } from '../../../features/achievements';
import type { RootNavigator } from '../../links/root_navigator';

/** Pushes "Здоровье"; a workout of its list opens over it. */
export function pushHealthScreen(navigator: RootNavigator): void {
  navigator.push({
    name: 'health',
    build: () => (
      <HealthScreen
        onOpenWorkout={(workout) =>
          navigator.push({ name: 'workout', build: () => <WorkoutDetailScreen workout={workout} /> })
        }
      />
    ),
  });
}
