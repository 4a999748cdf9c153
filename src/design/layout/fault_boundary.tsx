import { Component, type ReactNode, useEffect, useRef } from 'react';
import { log } from '../../core/diagnostics/logger';
import { useReachableAgain } from '../../core/state/reachable_again';
import { VqButton } from '../controls/buttons';
import styles from './fault_boundary.module.css';
import { ScreenLoadError } from './lazy_screen';

/** What failed: a screen's rendering, or fetching its code. */
export type Fault = 'render' | 'load';

const faultTexts: Record<Fault, string> = {
  render: 'Что-то пошло не так',
  load: 'Не удалось загрузить экран',
};

/** Runs `retry` each time the service can be reached again while `active`: the code it fetches comes then. */
function useRetryWhenReachable(active: boolean, retry: () => void): void {
  const reachable = useReachableAgain();
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (!active || !reachable) return;
    return reachable.listen(() => latest.current());
  }, [active, reachable]);
}

/**
 * What stands in the place of a screen that failed: what went wrong, and "Повторить". As the top heading
 * of a page of its own when `heading` is set. A screen whose code could not be fetched is tried again by
 * itself once the service can be reached again.
 */
export function FaultNotice({
  fault,
  onRetry,
  heading = false,
}: {
  fault: Fault;
  onRetry: () => void;
  heading?: boolean;
}) {
  useRetryWhenReachable(fault === 'load', onRetry);
  const Text = heading ? 'h1' : 'span';
  return (
    <div role="alert" className={styles.notice}>
      <Text className={styles.text}>{faultTexts[fault]}</Text>
      <VqButton label="Повторить" variant="secondary" size="sm" fullWidth={false} onPress={onRetry} />
    </div>
  );
}

interface FaultState {
  readonly fault: Fault | undefined;
  readonly renew: (() => void) | undefined;
}

/**
 * Holds one screen, tab page or sheet: when something inside fails to render, it shows
 * "Что-то пошло не так" with "Повторить" in its place, records the fault under `where`, and leaves the
 * rest of the app standing. When the screen's code could not be fetched it says "Не удалось загрузить
 * экран" instead. "Повторить" builds the content again, fetching the code anew.
 */
export class FaultBoundary extends Component<{ where: string; children: ReactNode }, FaultState> {
  override state: FaultState = { fault: undefined, renew: undefined };

  static getDerivedStateFromError(error: unknown): FaultState {
    return error instanceof ScreenLoadError
      ? { fault: 'load', renew: error.renew }
      : { fault: 'render', renew: undefined };
  }

  override componentDidCatch(error: unknown): void {
    log.error(this.props.where, error);
  }

  private retry(): void {
    this.state.renew?.();
    this.setState({ fault: undefined, renew: undefined });
  }

  override render(): ReactNode {
    const { fault } = this.state;
    if (fault === undefined) return this.props.children;
    return <FaultNotice fault={fault} onRetry={() => this.retry()} />;
  }
}
