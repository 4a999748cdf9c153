import { isServiceUnreachable } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import type { OfflineModeSetting } from '../../core/offline/offline_mode_setting';
import type { Outbox, Outboxes } from '../../core/outbox/outbox';
import { outboxQueue, type SessionQueue } from '../../core/outbox/session_queue';
import {
  isNearbyLobbyId,
  type NearbyService,
  type NearbyStore,
  type NearbyTournaments,
  newNearbySignal,
} from '../nearby';
import { OfflineTournament, playerOfMember, TournamentError } from './offline_tournament';
import type { TournamentApi } from './tournament_api';
import {
  isFurtherOn,
  type OwnTournamentCopies,
  type TournamentHosts,
  tournamentCopyFromJson,
} from './tournament_copies';
import { tournamentCodeText, tournamentErrorText } from './tournament_errors';
import {
  applyTournamentItem,
  nextRoundItem,
  sendTournamentItem,
  type TournamentItem,
  type TournamentSendAnswer,
  tournamentBasis,
  tournamentOutboxForm,
} from './tournament_outbox';
import type { MatchTeams, TournamentState } from './tournament_records';
import type { TournamentRoles } from './tournament_roles';

/** A queued action the service refused for good, which left the queue: its kind and why. */
export interface TournamentRefusal {
  readonly kind: string;
  readonly text: string;
}

/** What one replay of an activity's queued actions did. */
export interface TournamentFlushReport {
  readonly sent: number;
  readonly refused: readonly TournamentRefusal[];
  /** An action had to wait (no network, the service failing): it and the ones after it stay queued. */
  readonly stopped: boolean;
}

const NOTHING_SENT: TournamentFlushReport = { sent: 0, refused: [], stopped: false };

/** The service's tournament could not be read during a replay: the item waits, whatever the answer was. */
class ServiceStateUnread extends Error {
  override readonly name = 'ServiceStateUnread';
}

export interface TournamentServiceDeps {
  readonly api: TournamentApi;
  readonly outboxes: Outboxes;
  /** The process's one store of the mesh: its lobbies. */
  readonly nearbyStore: NearbyStore;
  /** The tournament copies phones around sent, kept in it. */
  readonly copies: NearbyTournaments;
  /** Whose copies of each tournament count here. */
  readonly hosts: TournamentHosts;
  /** This phone's own copies, which the host's engine works on. */
  readonly ownCopies: OwnTournamentCopies;
  /** The host role the service gave each account, kept for a start without a network. */
  readonly roles: TournamentRoles;
  /** The account signed in now, none for nobody. */
  readonly account: () => string | undefined;
  readonly nearby: NearbyService;
  readonly offlineMode: OfflineModeSetting;
}

/**
 * The one road of the tournament screen to a tournament: the service's, or, when the service can't be
 * reached and offline work is on, the copy on this phone, changed by the engine, with the change queued
 * and replayed once the service answers a load. Every state it gets is kept and, on the host's phone
 * with offline work on, sent to the phones around. Who may change a tournament is decided here, never
 * by a received copy: a lobby's host is the phone that made it, a service activity's the account the
 * service last said. A host's engine works on this phone's own copy only; a copy from the host the
 * lobby or activity names is shown to someone who does not run the tournament unless what the service
 * last told this phone has come further.
 */
export class TournamentService {
  private readonly outbox: Outbox<TournamentItem, TournamentSendAnswer>;
  private readonly replays = new Map<string, Promise<TournamentFlushReport>>();

  constructor(private readonly deps: TournamentServiceDeps) {
    this.outbox = deps.outboxes.of(tournamentOutboxForm);
  }

  /** The activity's tournament: the service's, else (service out of reach) the copy on this phone. */
  async load(activityId: string): Promise<TournamentState> {
    if (isNearbyLobbyId(activityId)) return this.lobbyState(activityId);
    try {
      const state = await this.fetch(activityId);
      if (this.deps.offlineMode.enabled) {
        void this.keepServiceState(state);
        void this.flushOutbox(activityId);
      }
      return state;
    } catch (error) {
      const copy = this.takesDeviceRoad(error) ? this.deviceCopy(activityId) : undefined;
      if (copy === undefined) throw error;
      return copy;
    }
  }

  /**
   * Makes the change on the service, then keeps its new state; when the service can't be reached and
   * offline work is on, applies it to this phone's copy and queues it. A refusal (the service's or the
   * engine's) changes nothing here.
   */
  async performAction(item: TournamentItem): Promise<void> {
    await this.run(item);
  }

  /** Starts the next round, as `performAction` does; gives its index (0 where the service does not say). */
  async nextRound(activityId: string): Promise<number> {
    return (await this.run(nextRoundItem(activityId))) ?? 0;
  }

  /**
   * Sends the activity's queued actions oldest first against the service's latest state, each once;
   * replays of one activity run as one. It never fails.
   */
  flushOutbox(activityId: string): Promise<TournamentFlushReport> {
    if (isNearbyLobbyId(activityId)) return Promise.resolve(NOTHING_SENT);
    let replay = this.replays.get(activityId);
    if (!replay) {
      replay = this.replay(activityId).finally(() => this.replays.delete(activityId));
      this.replays.set(activityId, replay);
    }
    return replay;
  }

  /**
   * The queued actions as a queue of the session: each activity's are replayed as a load replays them,
   * and what the service would not take is told.
   */
  get queue(): SessionQueue {
    return outboxQueue(this.outbox, async () => {
      const told: string[] = [];
      const waiting = this.outbox.ownEntries().filter((entry) => !entry.failed);
      for (const activityId of new Set(waiting.map((entry) => entry.item.activityId))) {
        const { refused } = await this.flushOutbox(activityId);
        told.push(...refused.map((refusal) => `Не отправлено: ${refusal.text}`));
      }
      return told;
    });
  }

  /** The replay of the activity's queued actions running now (a load starts one), none when none runs. */
  runningReplay(activityId: string): Promise<TournamentFlushReport> | undefined {
    return this.replays.get(activityId);
  }

  /**
   * Keeps the state as this phone's own copy and, on the host's phone with offline work on, sends it to
   * the phones around, naming the account it is sent for where the activity is the service's. Nobody
   * takes a copy from anyone but the host, so no other phone sends one.
   */
  async cacheAndBroadcast(state: TournamentState): Promise<void> {
    const { activityId } = state;
    const { ownCopies, nearby, offlineMode } = this.deps;
    try {
      const copy = await ownCopies.put(state);
      if (offlineMode.enabled && this.isHostHere(activityId)) {
        const account = isNearbyLobbyId(activityId) ? undefined : this.deps.account();
        await nearby.publish(
          newNearbySignal(activityId, nearby.ownDeviceId, nearby.displayName, 'tournament', copy, account),
        );
      }
    } catch (error) {
      log.warn('tournament.cacheAndBroadcast', error);
    }
  }

  /**
   * Keeps a state read from the service as `cacheAndBroadcast` does, unless actions of the activity still
   * wait to be sent: the own copy holds them, and the service's state without them would take this
   * phone, and the phones around, back to before them.
   */
  private async keepServiceState(state: TournamentState): Promise<void> {
    if (this.outbox.waits((item) => item.activityId === state.activityId)) return;
    await this.cacheAndBroadcast(state);
  }

  /** The match's teams in this phone's copy, none when there is no copy or no such match. */
  teamsOfMatch(activityId: string, matchId: string): MatchTeams | undefined {
    const match = this.deviceCopy(activityId)
      ?.rounds.flatMap((round) => round.matches)
      .find((m) => m.id === matchId);
    return match ? { teamA: match.teamA, teamB: match.teamB } : undefined;
  }

  /** The service's tournament; the role it gives the account asking is kept for it. */
  private async fetch(activityId: string): Promise<TournamentState> {
    const account = this.deps.account();
    const state = await this.deps.api.fetch(activityId);
    await this.deps.roles.keep(account, activityId, state.isHost).catch(log.swallow('tournament.keepRole'));
    return state;
  }

  /** Only a network or service failure, with offline work on: a refusal of the service stands. */
  private takesDeviceRoad(error: unknown): boolean {
    return this.deps.offlineMode.enabled && isServiceUnreachable(error);
  }

  private async run(item: TournamentItem): Promise<number | undefined> {
    const { activityId } = item;
    if (isNearbyLobbyId(activityId)) return this.applyOnDevice(item, false);
    let answer: TournamentSendAnswer;
    try {
      answer = await sendTournamentItem(this.deps.api, item);
    } catch (error) {
      if (!this.takesDeviceRoad(error)) throw error;
      return this.applyOnDevice(item, true);
    }
    // The service made the change; a failed read after it leaves the next load to show it.
    try {
      await this.keepServiceState(await this.fetch(activityId));
    } catch (error) {
      log.warn('tournament.afterAction', error);
    }
    return 'roundIndex' in answer ? answer.roundIndex : undefined;
  }

  private async applyOnDevice(item: TournamentItem, queue: boolean): Promise<number | undefined> {
    const engine = this.engineFor(item.activityId);
    const withTeams =
      item.kind === 'score' ? { ...item, payload: { ...item.payload, teams: this.queuedTeams(item) } } : item;
    // What the action changes, as this phone held it: the replay drops it if the service has changed it since.
    const queued = { ...withTeams, basedOn: tournamentBasis(withTeams, engine.state) };
    const result = applyTournamentItem(engine, item);
    await this.cacheAndBroadcast(engine.state);
    // A store whose platform fails to write still holds the item in its copy, so it goes all the same.
    if (queue) await this.outbox.enqueue(queued).catch(log.swallow('tournament.enqueue'));
    return result;
  }

  private queuedTeams(item: TournamentItem) {
    const matchId = item.payload.matchId;
    const teams = typeof matchId === 'string' ? this.teamsOfMatch(item.activityId, matchId) : undefined;
    return teams ? { teamA: [...teams.teamA], teamB: [...teams.teamB] } : null;
  }

  /** An engine over this phone's copy, else over the lobby of the id; neither: "no_tournament". */
  private engineFor(activityId: string): OfflineTournament {
    const copy = this.deviceCopy(activityId);
    if (copy) return OfflineTournament.fromState(copy);
    const lobby = this.deps.nearbyStore.findLobby(activityId);
    if (lobby) return OfflineTournament.fromLobby(lobby, lobby.isHost);
    throw new TournamentError('no_tournament');
  }

  /**
   * The activity's tournament on this phone, with the role decided here: for its host the phone's own
   * copy; for anyone else the latest copy of the host the lobby or activity names, unless the own copy
   * (what the service last told this phone) has come further. Copies from two phones share no clock, so
   * only how far each has come tells them apart, and the host's wins at a tie: its results entered
   * offline are newer than any read of a service they have not reached. None when there is none, it is
   * empty or it can't be read.
   */
  private deviceCopy(activityId: string): TournamentState | undefined {
    const { nearbyStore, copies, ownCopies, hosts } = this.deps;
    nearbyStore.load();
    const isHost = this.isHostHere(activityId);
    const own = ownCopies.copyOf(activityId)?.state;
    const received = isHost ? undefined : tournamentCopyFromJson(copies.copyOf(activityId));
    const fromHost = received?.sentBy !== undefined && received.sentBy === hosts.of(activityId);
    const state = fromHost && (own === undefined || !isFurtherOn(own, received.state)) ? received.state : own;
    if (state === undefined) return undefined;
    return { ...state, isHost, canStartNextRound: isHost && state.canStartNextRound };
  }

  private isHostHere(activityId: string): boolean {
    if (isNearbyLobbyId(activityId)) return this.deps.nearbyStore.findLobby(activityId)?.isHost === true;
    return this.deps.roles.isHost(this.deps.account(), activityId);
  }

  /** A lobby's tournament: the copy with the lobby's players, else a new one for the lobby. */
  private async lobbyState(activityId: string): Promise<TournamentState> {
    const copy = this.deviceCopy(activityId);
    const lobby = this.deps.nearbyStore.findLobby(activityId);
    if (copy === undefined) {
      if (lobby === undefined) throw new TournamentError('not_found');
      const state = OfflineTournament.fromLobby(lobby, lobby.isHost).state;
      await this.cacheAndBroadcast(state);
      return state;
    }
    if (lobby === undefined) return copy;
    const engine = OfflineTournament.fromState(copy);
    engine.setPlayers(lobby.members.map(playerOfMember));
    return engine.state;
  }

  private async replay(activityId: string): Promise<TournamentFlushReport> {
    const picks = (item: TournamentItem) => item.activityId === activityId;
    if (!this.outbox.ownEntries().some((entry) => !entry.failed && picks(entry.item))) return NOTHING_SENT;
    let latest: TournamentState | undefined;
    const readLatest = async () => {
      try {
        latest ??= await this.fetch(activityId);
      } catch (error) {
        throw new ServiceStateUnread('the tournament could not be read', { cause: error });
      }
      return latest;
    };
    try {
      await readLatest();
    } catch {
      return { ...NOTHING_SENT, stopped: true };
    }
    const outcome = await this.outbox.replayPicked({ key: activityId, picks }, async (item, attempt) => {
      const against = await readLatest();
      attempt.checkCurrent();
      const answer = await sendTournamentItem(this.deps.api, item, against, attempt.repeat);
      // What the service holds now, read before the next item goes.
      latest = undefined;
      return answer;
    });
    let sent = 0;
    const refused: TournamentRefusal[] = [];
    for (const report of outcome.settled) {
      if (report.kind === 'refused') {
        refused.push({ kind: report.entry.item.kind, text: tournamentErrorText(report.error) });
      } else if ('notSent' in report.answer) {
        refused.push({ kind: report.entry.item.kind, text: tournamentCodeText(report.answer.notSent) });
      } else {
        sent++;
      }
    }
    const report = { sent, refused, stopped: outcome.stopped };
    try {
      await this.keepServiceState(await readLatest());
    } catch (error) {
      log.warn('tournament.afterReplay', error);
    }
    return report;
  }
}
