import type { ReactNode } from 'react';
import { tokenVar } from './tokens';
import { useWindowClass } from './window_class';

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
  const windowClass = useWindowClass();
  if (windowClass === 'compact' || windowClass === 'medium') return list;
  const listBox =
    listWidth !== undefined
      ? { width: listWidth, flex: 'none' }
      : { flex: '0 1 440px', minWidth: 360, maxWidth: 440 };
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', height: '100%' }}>
      <div data-pane="list" style={{ ...listBox, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list}
      </div>
      <div style={{ flex: 'none', width: 1, background: tokenVar('fillSubtle') }} />
      <div
        data-pane="detail"
        style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {detail ?? placeholder}
      </div>
    </div>
  );
}
