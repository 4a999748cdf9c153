/*
 * Draws one participant's result row, whose two text fields live in controllers outside React's
 * state. Typed text stays in the controllers until the save button parses it and hands it to
 * `onSave`. In the other direction, a changed `participant` is written into the fields by a layout
 * effect, which skips the field that has the focus.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { VqBadge } from '../../design/controls/badges';
import { VqButton } from '../../design/controls/buttons';
import { TextController } from '../../design/fields/text_controller';
import { VqTextField } from '../../design/fields/text_field';
import { RoundAvatar } from '../../design/pictures/round_avatar';
import { parseResultDistance, parseResultTime } from './result_entry';
import { numberFieldText, syncTimeDistanceFields, timeFieldText } from './result_field_sync';
import styles from './result_participant_row.module.css';
import type { ResultParticipant } from './score_records';

/**
 * Both element types at once, so one ref fits where either an input or a textarea is expected.
 */
type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/** A field of the row with its input, so a value from the service never replaces what is being typed. */
function useResultField(text: string) {
  // The initialiser runs on the first render only; a later `text` is ignored here and reaches the
  // controller through `syncTimeDistanceFields`.
  const [controller] = useState(() => new TextController(text));
  const input = useRef<FieldElement>(null);
  return {
    controller,
    input,
    // Asked at the moment of the call, so moving the focus needs no render; false while no input
    // is mounted.
    focused: () => input.current !== null && input.current === document.activeElement,
  };
}

/**
 * One participant's time and distance: "ОК" hands what is typed to `onSave`; the organiser (given
 * `onConfirm`) confirms a result or takes the confirmation back.
 */
export function ResultParticipantRow({
  participant,
  saving,
  onSave,
  onConfirm,
}: {
  participant: ResultParticipant;
  /**
   * While true, both buttons get no press handler.
   */
  saving: boolean;
  onSave: (timeSec: number | undefined, distanceKm: number | undefined) => void;
  /**
   * Even when given, its button appears only once the participant has a time or a distance.
   */
  onConfirm?: () => void;
}) {
  const { userId, name, image, isMe, timeSec, distanceKm, confirmed } = participant;
  const time = useResultField(timeFieldText(timeSec));
  const distance = useResultField(numberFieldText(distanceKm));
  // The result the fields were last compared with; a ref, because changing it must not cause a
  // render.
  const shown = useRef({ timeSec, distanceKm });
  // `useResultField` returns a new object on each render, so this runs after each one; comparing
  // with `shown` is what keeps typed text when neither value changed.
  useLayoutEffect(() => {
    const next = { timeSec, distanceKm };
    syncTimeDistanceFields(shown.current, next, {
      time: { controller: time.controller, focused: time.focused() },
      distance: { controller: distance.controller, focused: distance.focused() },
    });
    // Moves on even if a focused field was skipped, so the skipped value is not written later by
    // an unrelated render.
    shown.current = next;
  }, [timeSec, distanceKm, time, distance]);
  // "1:30" and "5,5" become `onSave(90, 5.5)`; a text that cannot be read is passed as undefined,
  // like an empty one.
  const save = () =>
    onSave(parseResultTime(time.controller.text), parseResultDistance(distance.controller.text));
  return (
    <div data-testid={`result-row-${userId}`} className={styles.card}>
      <div className={styles.person}>
        <RoundAvatar name={name} image={image} radius={16} />
        <span className={styles.name}>{isMe ? `${name} · вы` : name}</span>
        {confirmed && <VqBadge label="Подтв." tone="normal" size="sm" glyph="check" />}
      </div>
      <div className={styles.entry}>
        <div data-testid={`time-${userId}`} className={styles.time}>
          <VqTextField controller={time.controller} hint="чч:мм:сс" inputRef={time.input} />
        </div>
        <div data-testid={`distance-${userId}`} className={styles.distance}>
          <VqTextField
            controller={distance.controller}
            hint="км"
            keyboard="decimal"
            inputRef={distance.input}
          />
        </div>
        <div data-testid={`save-${userId}`}>
          <VqButton
            label="ОК"
            variant="primary"
            size="sm"
            fullWidth={false}
            onPress={saving ? undefined : save}
          />
        </div>
      </div>
      {onConfirm && (timeSec !== undefined || distanceKm !== undefined) && (
        <div data-testid={`confirm-${userId}`}>
          <VqButton
            label={confirmed ? 'Снять подтверждение' : 'Подтвердить'}
            variant="outlined"
            size="sm"
            fullWidth={false}
            onPress={saving ? undefined : onConfirm}
          />
        </div>
      )}
    </div>
  );
}
