import { randomUUID } from 'node:crypto';

/** What sign-in needs of the stand-in's accounts and their sessions. */
export interface SignInAccounts {
  userByPhone(phone: string): { readonly id: string } | undefined;
  userByToken(token: string): { readonly id: string } | undefined;
  /** The name of a device on which the user is signed in, if any. */
  signedInDevice(userId: string): string | undefined;
  /** Numbers to which the stand-in "cannot send SMS": they get the inbound channel. */
  inboundOnly(phone: string): boolean;
  /**
   * Signs the owner of the number in (creating a new account for an unknown number); a sign-in by a code
   * sent to the number, or by a message from it, confirms the number.
   */
  signIn(phone: string, deviceName: string | undefined, confirmsPhone?: boolean): AuthAnswer;
  attachPhone(userId: string, phone: string): void;
  /** Applies PATCH "/me" changes and answers the user as GET "/me" would. */
  updateUser(userId: string, changes: Record<string, unknown>): Record<string, unknown>;
  /** Gives the account a professional role (POST "/me/pro-profile"). */
  grantProRole(
    userId: string,
    role: 'trainer' | 'organizer',
    preferredMode: string,
    sports: readonly string[],
  ): Record<string, unknown>;
  /** New tokens for a refresh token, which is spent; none for an unknown one. */
  refresh(refreshToken: string): AuthAnswer | undefined;
  /** Ends the sign-in that holds this refresh token. */
  logout(refreshToken: string): void;
  /** The user's sign-ins as "/auth/sessions" lists them; the one of this refresh token is current. */
  sessionsOf(userId: string, refreshToken: string | undefined): Record<string, unknown>[];
  /** Ends one of the user's sign-ins; false when the user has none with this id. */
  endSession(userId: string, id: string): boolean;
  /** Ends every sign-in of the user but the one of this refresh token; answers how many ended. */
  endOtherSessions(userId: string, refreshToken: string | undefined): number;
  /** Removes the account and ends all its sign-ins. */
  deleteAccount(userId: string): void;
}

/** What a sign-in shows in the sessions list besides its name. */
export interface SignInDetails {
  /** The user-visible name of the device, when the client gave one besides its label. */
  readonly name?: string;
  readonly platform?: string;
  readonly createdAt?: string;
  readonly lastUsedAt?: string;
  /** Sign-ins of one browser listed as one entry. */
  readonly sessions?: number;
}

interface SignIn extends SignInDetails {
  readonly id: string;
  readonly userId: string;
  accessToken: string;
  refreshToken: string;
  readonly label: string;
}

export interface AuthAnswer {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly user: Record<string, unknown>;
}

interface Account {
  readonly user: Record<string, unknown> & { id: string; phone?: string };
  readonly devices: Map<string, string>;
}

/** Accounts and their sessions, in memory. */
export class MemorySignInAccounts implements SignInAccounts {
  private readonly accounts = new Map<string, Account>();
  private readonly tokens = new Map<string, string>();
  private readonly refreshTokens = new Map<string, string>();
  private readonly signIns = new Map<string, SignIn>();

  constructor(
    users: readonly (Record<string, unknown> & { id: string; phone?: string })[] = [],
    private readonly inboundPhones: readonly string[] = [],
  ) {
    for (const user of users) this.accounts.set(user.id, { user: { ...user }, devices: new Map() });
  }

  userByPhone(phone: string) {
    return [...this.accounts.values()].find((account) => account.user.phone === phone)?.user;
  }

  userByToken(token: string) {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id)?.user;
  }

  user(id: string) {
    return this.accounts.get(id)?.user;
  }

  /** Every account's user, in the order the accounts were made. */
  users() {
    return [...this.accounts.values()].map((account) => account.user);
  }

  signedInDevice(userId: string): string | undefined {
    return [...(this.accounts.get(userId)?.devices.values() ?? [])][0];
  }

  inboundOnly(phone: string): boolean {
    return this.inboundPhones.includes(phone);
  }

  signIn(phone: string, deviceName: string | undefined, confirmsPhone = false): AuthAnswer {
    let user = this.userByPhone(phone);
    if (!user) {
      user = { id: randomUUID(), phone, displayName: 'Игрок', consentAccepted: false, onboardingDone: false };
      this.accounts.set(user.id, { user, devices: new Map() });
    }
    if (confirmsPhone) user.phoneVerified = true;
    const device = deviceName || 'другом устройстве';
    return this.addSession(user.id, `demo-${randomUUID()}`, `refresh-${randomUUID()}`, device);
  }

  /** A sign-in of an existing account with the given tokens; a named device may approve new sign-ins. */
  addSession(
    userId: string,
    accessToken: string,
    refreshToken: string,
    deviceName?: string,
    details: SignInDetails = {},
  ): AuthAnswer {
    if (deviceName !== undefined) this.accounts.get(userId)!.devices.set(accessToken, deviceName);
    this.tokens.set(accessToken, userId);
    this.refreshTokens.set(refreshToken, userId);
    const now = new Date().toISOString();
    const id = `s-${randomUUID()}`;
    this.signIns.set(id, {
      createdAt: now,
      lastUsedAt: now,
      ...details,
      id,
      userId,
      accessToken,
      refreshToken,
      label: deviceName ?? 'Браузер',
    });
    return this.answer(userId, accessToken, refreshToken);
  }

  private answer(userId: string, accessToken: string, refreshToken: string): AuthAnswer {
    return { accessToken, refreshToken, expiresIn: 3600, user: { ...this.accounts.get(userId)!.user } };
  }

  private signInOf(refreshToken: string | undefined): SignIn | undefined {
    return [...this.signIns.values()].find((signIn) => signIn.refreshToken === refreshToken);
  }

  /** Renews the tokens of the same sign-in; the old refresh token is spent. */
  refresh(refreshToken: string): AuthAnswer | undefined {
    const userId = this.refreshTokens.get(refreshToken);
    if (userId === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    const signIn = this.signInOf(refreshToken);
    if (!signIn) return this.addSession(userId, `demo-${randomUUID()}`, `refresh-${randomUUID()}`);
    // The old access token stays usable until it would expire, as the service's do.
    const device = this.accounts.get(userId)?.devices;
    const name = device?.get(signIn.accessToken);
    signIn.accessToken = `demo-${randomUUID()}`;
    signIn.refreshToken = `refresh-${randomUUID()}`;
    this.tokens.set(signIn.accessToken, userId);
    this.refreshTokens.set(signIn.refreshToken, userId);
    if (name !== undefined) device?.set(signIn.accessToken, name);
    return this.answer(userId, signIn.accessToken, signIn.refreshToken);
  }

  /** The sign-in leaves the list and its refresh token is spent; its access token runs out on its own. */
  logout(refreshToken: string): void {
    this.refreshTokens.delete(refreshToken);
    const signIn = this.signInOf(refreshToken);
    if (signIn) this.signIns.delete(signIn.id);
  }

  /** Ended from another device: both tokens stop working at once. */
  private end(signIn: SignIn): void {
    this.signIns.delete(signIn.id);
    this.tokens.delete(signIn.accessToken);
    this.refreshTokens.delete(signIn.refreshToken);
    this.accounts.get(signIn.userId)?.devices.delete(signIn.accessToken);
  }

  private signInsOf(userId: string): SignIn[] {
    return [...this.signIns.values()].filter((signIn) => signIn.userId === userId);
  }

  sessionsOf(userId: string, refreshToken: string | undefined): Record<string, unknown>[] {
    return this.signInsOf(userId).map(
      ({ userId: _user, accessToken: _a, refreshToken: token, ...entry }) => ({
        ...entry,
        current: refreshToken !== undefined && token === refreshToken,
      }),
    );
  }

  endSession(userId: string, id: string): boolean {
    const signIn = this.signIns.get(id);
    if (!signIn || signIn.userId !== userId) return false;
    this.end(signIn);
    return true;
  }

  endOtherSessions(userId: string, refreshToken: string | undefined): number {
    const others = this.signInsOf(userId).filter((signIn) => signIn.refreshToken !== refreshToken);
    for (const signIn of others) this.end(signIn);
    return others.length;
  }

  deleteAccount(userId: string): void {
    for (const signIn of this.signInsOf(userId)) this.end(signIn);
    this.accounts.delete(userId);
  }

  /** The number a code confirmed: it is the account's, and confirmed. */
  attachPhone(userId: string, phone: string): void {
    const account = this.accounts.get(userId);
    if (account) Object.assign(account.user, { phone, phoneVerified: true });
  }

  updateUser(userId: string, changes: Record<string, unknown>): Record<string, unknown> {
    const user = this.accounts.get(userId)!.user;
    // A change of privacy names the settings it changes; the others stay.
    const privacy =
      changes.privacy === undefined
        ? {}
        : { privacy: { ...(user.privacy as object), ...(changes.privacy as object) } };
    Object.assign(user, changes, privacy);
    // The name shown in every list is the one the member gave; a change of it alone renames them.
    if (
      changes.displayName === undefined &&
      (changes.firstName !== undefined || changes.lastName !== undefined)
    ) {
      const name = [user.firstName, user.lastName].filter(
        (part) => typeof part === 'string' && part.trim() !== '',
      );
      if (name.length > 0) user.displayName = name.join(' ');
    }
    return { ...user };
  }

  /** Whether the account holds the trainer role (the demo trainer's, or one taken through "/me/pro-profile"). */
  isTrainer(id: string): boolean {
    const roles = this.user(id)?.roles;
    return typeof roles === 'object' && roles !== null && (roles as Record<string, unknown>).trainer === true;
  }

  /** Gives the account a professional role and the preferred mode; answers the user. */
  grantProRole(
    userId: string,
    role: 'trainer' | 'organizer',
    preferredMode: string,
    sports: readonly string[],
  ): Record<string, unknown> {
    const user = this.accounts.get(userId)!.user;
    const roles = typeof user.roles === 'object' && user.roles !== null ? user.roles : { player: true };
    const sportsKey = role === 'trainer' ? 'trainerSports' : 'organizerSports';
    const held = Array.isArray(user[sportsKey]) ? (user[sportsKey] as string[]) : [];
    Object.assign(user, {
      roles: { ...roles, [role]: true },
      preferredMode,
      [sportsKey]: [...new Set([...held, ...sports])],
    });
    return { ...user };
  }
}
