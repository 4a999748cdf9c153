import { demoUsers } from './users';

/** The demo trainer's client base: players with an account in the app and guests without one. */
const OLEG_CLIENTS = [
  { id: 'client-masha', userId: 'u-masha', name: 'Мария Волкова', visits: 12, sports: ['tennis'] },
  { id: 'client-lena', userId: 'u-lena', name: 'Елена Морозова', visits: 3, sports: ['tennis', 'padel'] },
  { id: 'client-petr', name: 'Пётр (гость)', phone: '+79990000001', visits: 1 },
];

/** A trainer's client base: the demo trainer's, else none. */
export function demoTrainerClients(userId: string): readonly Record<string, unknown>[] {
  return userId === demoUsers.oleg.id ? OLEG_CLIENTS : [];
}
