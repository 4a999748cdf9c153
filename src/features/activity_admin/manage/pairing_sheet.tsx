/*
 * Shows a form with two switches for forming pairs and hands both values to the caller's save. The
 * form holds its own copies of the values and a busy flag. The opener wraps save, so its answer
 * decides whether the sheet goes away.
 */
import { useState } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { SwitchRow } from '../../../design/controls/toggles';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import styles from './manage_panel.module.css';
import type { TrainingDetail } from './training_detail';

function PairingRulesForm({
  initial,
  onSave,
}: {
  initial: TrainingDetail;
  onSave: (mixed: boolean, balancePairs: boolean) => Promise<void>;
}) {
  // Filled once: a reload of the panel while it is open leaves the organiser's choice alone.
  const [mixed, setMixed] = useState(initial.mixed);
  const [balance, setBalance] = useState(initial.balancePairs);
  const [busy, setBusy] = useState(false);
  const save = async () => {
    // Busy spans the whole wait for onSave. It is cleared after a false answer too, so the form
    // can be sent again with the same choice.
    setBusy(true);
    await onSave(mixed, balance);
    setBusy(false);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Правила формирования пар</h2>
      <SwitchRow title="Микст: в каждой паре парень и девушка" value={mixed} onChanged={setMixed} />
      <SwitchRow
        title="Балансировать пары по рейтингу"
        subtitle="Сильные со слабыми, чтобы не было дисбаланса"
        value={balance}
        onChanged={setBalance}
      />
      <VqButton label="Сохранить" variant="primary" busy={busy} onPress={() => void save()} />
    </div>
  );
}

/** The pairing rules, sent both at once; the sheet closes once they are saved, and stays after a failure. */
export function openPairingSheet(
  overlays: OverlayContext,
  detail: TrainingDetail,
  save: (mixed: boolean, balancePairs: boolean) => Promise<boolean>,
): Promise<void> {
  return showSheetOrDialog<void>(overlays, (close) => (
    <PairingRulesForm
      initial={detail}
      onSave={async (mixed, balance) => {
        // The boolean stops here: the form gets no result from onSave, so after a false it only
        // drops its busy mark and keeps both switches as they were.
        if (await save(mixed, balance)) close();
      }}
    />
  )).then(() => undefined);
}
