import { randomUUID } from 'node:crypto';

/** What sign-in needs of the stand-in's accounts and their sessions. */
export interface SignInAccounts {
  userByPhone(phone: string): { readonly id: string } | undefined;
  userByToken(token: string): { readonly id: string } | undefined;
  /** The name of a device on which the user is signed in, if any. */
  signedInDevice(userId: string): string | undefined;
  /** Numbers to which the stand-in "cannot send SMS": they get the inbound channel. */
  inboundOnly(phone: string): boolean;
  /** Signs the owner of the number in (creating a new account for an unknown number). */
  signIn(phone: string, deviceName: string | undefined): AuthAnswer;
  attachPhone(userId: string, phone: string): void;
  /** Applies PATCH "/me" changes and answers the user as GET "/me" would. */
  updateUser(userId: string, changes: Record<string, unknown>): Record<string, unknown>;
  /** New tokens for a refresh token, which is spent; none for an unknown one. */
  refresh(refreshToken: string): AuthAnswer | undefined;
  /** Ends the sign-in that holds this refresh token. */
  logout(refreshToken: string): void;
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

  signedInDevice(userId: string): string | undefined {
    return [...(this.accounts.get(userId)?.devices.values() ?? [])][0];
  }

  inboundOnly(phone: string): boolean {
    return this.inboundPhones.includes(phone);
  }

  signIn(phone: string, deviceName: string | undefined): AuthAnswer {
    let user = this.userByPhone(phone);
    if (!user) {
      user = { id: randomUUID(), phone, displayName: 'Игрок', consentAccepted: false, onboardingDone: false };
      this.accounts.set(user.id, { user, devices: new Map() });
    }
    const device = deviceName || 'другом устройстве';
    return this.addSession(user.id, `demo-${randomUUID()}`, `refresh-${randomUUID()}`, device);
  }

  /** A sign-in of an existing account with the given tokens; a named device may approve new sign-ins. */
  addSession(userId: string, accessToken: string, refreshToken: string, deviceName?: string): AuthAnswer {
    if (deviceName !== undefined) this.accounts.get(userId)!.devices.set(accessToken, deviceName);
    this.tokens.set(accessToken, userId);
    this.refreshTokens.set(refreshToken, userId);
    return { accessToken, refreshToken, expiresIn: 3600, user: { ...this.accounts.get(userId)!.user } };
  }

  refresh(refreshToken: string): AuthAnswer | undefined {
    const userId = this.refreshTokens.get(refreshToken);
    if (userId === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.addSession(userId, `demo-${randomUUID()}`, `refresh-${randomUUID()}`);
  }

  logout(refreshToken: string): void {
    this.refreshTokens.delete(refreshToken);
  }

  attachPhone(userId: string, phone: string): void {
    const account = this.accounts.get(userId);
    if (account) account.user.phone = phone;
  }

  updateUser(userId: string, changes: Record<string, unknown>): Record<string, unknown> {
    const user = this.accounts.get(userId)!.user;
    Object.assign(user, changes);
    return { ...user };
  }
}
