export { flushOutboxesOnReconnect, type ResyncTargets } from './outbox_resync';
