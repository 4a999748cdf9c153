import { useState } from 'react';
import { PageScaffold, TextController, VqTextField } from '../../design';
import styles from './assistant_hint_screen.module.css';

/**
 * The assistant's page as another screen opens it: the assistant's greeting, and the message prepared
 * for the user to change before it goes.
 */
export function AssistantHintScreen({ greeting, draft }: { greeting?: string; draft?: string }) {
  const [message] = useState(() => new TextController(draft ?? ''));
  return (
    <PageScaffold
      title="Таво"
      titleIsHeading
      body={
        <div className={styles.body}>
          {greeting !== undefined && <p className={styles.greeting}>{greeting}</p>}
          <VqTextField controller={message} label="Сообщение" minLines={3} maxLines={8} />
        </div>
      }
    />
  );
}
