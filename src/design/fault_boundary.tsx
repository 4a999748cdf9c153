import { Component, type ReactNode } from 'react';
import { log } from '../core/logger';
import { VqButton } from './buttons';
import styles from './fault_boundary.module.css';
import { bodyStrongTextStyle } from './text_styles';

/**
 * Holds one screen, tab page or sheet: when something inside fails to render, it shows
 * "Что-то пошло не так" with "Повторить" in its place, records the fault under `where`, and leaves the
 * rest of the app standing. "Повторить" builds the content again.
 */
export class FaultBoundary extends Component<{ where: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(this.props.where, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.notice}>
        <span style={bodyStrongTextStyle()}>Что-то пошло не так</span>
        <VqButton
          label="Повторить"
          variant="secondary"
          size="sm"
          fullWidth={false}
          onPress={() => this.setState({ failed: false })}
        />
      </div>
    );
  }
}
