/*
 * Shows the trainer's verification requests once the cabinet's repository has arrived, and opens
 * the request form as a page of its own. The block and the form share that one repository, and the
 * block learns from the promise of `openForm` whether a request was sent.
 */
import { useEffect, useState } from 'react';
import {
  type TrainerRepository,
  VerificationBlock,
  VerificationFormScreen,
} from '../../features/trainer_business';
import type { MainShellState } from './main_shell_state';

/** The trainer profile's verification: the requests per sport, and the form that asks for another. */
export function TrainerVerification({ state }: { state: MainShellState }) {
  const { trainerCabinet } = state.services;
  const [repository, setRepository] = useState<TrainerRepository | undefined>(undefined);
  useEffect(() => {
    // Drops a repository that arrives after unmounting or after the cabinet has changed.
    let shown = true;
    void trainerCabinet.repository().then((made) => shown && setRepository(made));
    return () => {
      shown = false;
    };
  }, [trainerCabinet]);
  if (!repository) return null;
  const openForm = async () => {
    // Stays false unless the form reports otherwise, so a page left by another way counts as not
    // sent.
    let sent = false;
    const user = state.app.sessionStore.session?.user;
    const sender = {
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      phone: user?.phone ?? '',
      sports: user?.trainerSports.length ? user.trainerSports : ['run'],
    };
    await trainerCabinet.pushPage('trainer-verification', (close) => (
      <VerificationFormScreen
        repository={repository}
        sender={sender}
        close={(done) => {
          // Recorded before closing, since closing lets the awaited push finish and `sent` is
          // returned right after it.
          sent = done;
          close();
        }}
      />
    ));
    return sent;
  };
  return <VerificationBlock repository={repository} openForm={openForm} />;
}
