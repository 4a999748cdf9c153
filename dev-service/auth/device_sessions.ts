import type { SignInDetails } from '../common/sign_in_accounts';

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
const daysAgo = (days: number) => hoursAgo(days * 24);

/** Sign-ins of Анна on other devices, so the devices screen has something to end. */
export const annaOtherSignIns: readonly SignInDetails[] = [
  { name: 'Chrome · Windows', platform: 'web', sessions: 3, createdAt: daysAgo(40), lastUsedAt: hoursAgo(3) },
  { name: 'iPad · iPadOS 18', platform: 'ios', createdAt: daysAgo(120), lastUsedAt: daysAgo(9) },
];

/** How the demo users' own phones are listed. */
export const demoPhoneSignIn: SignInDetails = { platform: 'android', createdAt: daysAgo(14) };
