import type { ReactNode } from 'react';
import styles from './chat_split_view.module.css';
import { isNarrowWindow, useWindowClass } from './window_class';

/**
 * The chats hub's layout: on compact and medium windows the list alone; on wider ones the list (the
 * given width, else 360 to 440), a 1 px divider and the open chat or a placeholder in the rest.
 */
export function ChatSplitView({
  list,
  listWidth,
  detail,
  placeholder,
}: {
  list: ReactNode;
  listWidth?: number;
  detail?: ReactNode;
  placeholder: ReactNode;
}) {
  if (isNarrowWindow(useWindowClass())) return list;
  return (
    <div className={styles.split}>
      <div
        data-pane="list"
        className={listWidth === undefined ? styles.list : styles.fixedList}
        style={{ width: listWidth }}
      >
        {list}
      </div>
      <div className={styles.divider} />
      <div data-pane="detail" className={styles.detail}>
        {detail ?? placeholder}
      </div>
    </div>
  );
}
