/*
 * Collects one verification request and sends it through the repository. The typed text lives in
 * controllers, while the chosen sport, the busy flag and the error text are React state; send
 * joins text and sport into one form. Success closes the screen with true and the back button with
 * false, while a failure keeps it open with everything typed. No field is checked here: refusals
 * come from the repository and become text through verificationErrorText.
 */
import { useState } from 'react';
import { lookupSport } from '../../../core/sport_catalog';
import { VqButton } from '../../../design/buttons';
import { ChoicePill } from '../../../design/pills';
import { TextController } from '../../../design/text_controller';
import { VqTextField } from '../../../design/text_field';
import { PageScaffold } from '../../../design/top_bars';
import type { TrainerRepository } from '../data/trainer_repository';
import styles from './verification.module.css';
import { verificationErrorText } from './verification_submit';

/** Who sends the request: the names and phone the form starts from, and the sports to choose among. */
export interface VerificationSender {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  /**
   * Sport ids in the order of the pills; the first is selected at the start.
   */
  readonly sports: readonly string[];
}

/**
 * The trainer's request to confirm one sport: the sport, his name and phone, his clubs and their
 * administration's contacts. It closes only once the request is sent; a refusal shows its text.
 */
export function VerificationFormScreen({
  repository,
  sender,
  close,
}: {
  repository: Pick<TrainerRepository, 'submitVerificationRequest'>;
  sender: VerificationSender;
  close: (sent: boolean) => void;
}) {
  // The controllers of the first render are kept, so typed text survives re-renders; a later
  // change of sender does not refill them.
  const [fields] = useState(() => ({
    firstName: new TextController(sender.firstName),
    lastName: new TextController(sender.lastName),
    phone: new TextController(sender.phone),
    clubs: new TextController(),
    adminContacts: new TextController(),
  }));
  // With an empty sports list no pill is drawn and the request goes out for 'run'.
  const [sport, setSport] = useState(sender.sports[0] ?? 'run');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const send = async () => {
    // Busy is set and the old error cleared before the call, so a retry does not show the previous
    // refusal while it is under way.
    setSending(true);
    setError(undefined);
    try {
      await repository.submitVerificationRequest({
        sport,
        firstName: fields.firstName.text,
        lastName: fields.lastName.text,
        phone: fields.phone.text,
        clubs: fields.clubs.text,
        adminContacts: fields.adminContacts.text,
      });
      // The busy flag is not reset on success, so the button stays busy while the screen closes.
      close(true);
    } catch (failure) {
      // A failed request ends as text on the screen and is not rethrown, which lets the button
      // discard the promise with void.
      setSending(false);
      setError(verificationErrorText(failure));
    }
  };
  return (
    <PageScaffold
      title="Верификация"
      titleIsHeading
      onBack={() => close(false)}
      body={
        <div className={styles.form}>
          <div className={styles.pills}>
            {sender.sports.map((id) => (
              <ChoicePill
                key={id}
                label={lookupSport(id)?.title ?? id}
                selected={id === sport}
                onTap={() => setSport(id)}
              />
            ))}
          </div>
          <VqTextField label="Имя" controller={fields.firstName} />
          <VqTextField label="Фамилия" controller={fields.lastName} />
          <VqTextField label="Телефон" controller={fields.phone} keyboard="phone" />
          <VqTextField label="Клубы" controller={fields.clubs} hint="Где вы тренируете" />
          <VqTextField
            label="Контакты администрации"
            controller={fields.adminContacts}
            hint="Телефон или почта клуба"
          />
          {error && (
            <p role="alert" className={styles.error}>
              {error}
            </p>
          )}
          <VqButton label="Отправить заявку" variant="primary" busy={sending} onPress={() => void send()} />
        </div>
      }
    />
  );
}
