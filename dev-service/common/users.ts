/** Demo accounts of the stand-in, as GET "/me" answers them. */
export const demoUsers = {
  anna: {
    id: 'u-anna',
    displayName: 'Анна Смирнова',
    firstName: 'Анна',
    lastName: 'Смирнова',
    email: 'anna@example.ru',
    image: '/media/avatars/anna.jpg',
    phone: '+79161234567',
    gender: 'female',
    birthday: '1994-05-17',
    consentAccepted: true,
    onboardingDone: true,
    interests: ['padel', 'running'],
    roles: { player: true, trainer: false, organizer: false },
    preferredMode: 'player',
    phoneVerified: true,
  },
  oleg: {
    id: 'u-oleg',
    displayName: 'Олег Кузнецов',
    firstName: 'Олег',
    lastName: 'Кузнецов',
    phone: '+79162345678',
    consentAccepted: true,
    onboardingDone: true,
    interests: ['tennis'],
    roles: { player: true, trainer: true, organizer: false },
    preferredMode: 'trainer',
    trainerSports: ['tennis', 'padel'],
    verifiedSports: ['tennis'],
    phoneVerified: true,
  },
  /** An organizer and nothing else: her events fill the tournament showcase. */
  marina: {
    id: 'u-marina',
    displayName: 'Марина Белова',
    firstName: 'Марина',
    lastName: 'Белова',
    phone: '+79163456789',
    consentAccepted: true,
    onboardingDone: true,
    interests: ['tennis', 'squash'],
    roles: { player: true, trainer: false, organizer: true },
    preferredMode: 'organizer',
    organizerSports: ['tennis', 'squash'],
    phoneVerified: true,
  },
  /** An administrator, who may edit the surfaces' block lists once widget editing is switched on. */
  admin: {
    id: 'u-admin',
    displayName: 'Павел Громов',
    firstName: 'Павел',
    lastName: 'Громов',
    phone: '+79164567890',
    consentAccepted: true,
    onboardingDone: true,
    interests: ['padel'],
    roles: { player: true, trainer: false, organizer: false },
    preferredMode: 'player',
    isAdmin: true,
    phoneVerified: true,
  },
} as const;

export type DemoUserKey = keyof typeof demoUsers;

/** The account the demo activities were laid out around: the places and the run in them are hers. */
export const DEMO_OWNER_ID: string = demoUsers.anna.id;

/** Tokens of a device already signed in as each demo user, fixed so tests can seed a stored session. */
export const demoTokens: Readonly<Record<DemoUserKey, { accessToken: string; refreshToken: string }>> = {
  anna: { accessToken: 'demo-access-anna', refreshToken: 'demo-refresh-anna' },
  oleg: { accessToken: 'demo-access-oleg', refreshToken: 'demo-refresh-oleg' },
  marina: { accessToken: 'demo-access-marina', refreshToken: 'demo-refresh-marina' },
  admin: { accessToken: 'demo-access-admin', refreshToken: 'demo-refresh-admin' },
};

/** The device each demo user's fixed session belongs to: a sign-in by number asks it for approval. */
export const demoDeviceNames: Readonly<Record<DemoUserKey, string>> = {
  anna: 'Pixel 8 · Android 15',
  oleg: 'Galaxy S24 · Android 15',
  marina: 'Pixel 7 · Android 14',
  admin: 'Pixel 9 · Android 16',
};
