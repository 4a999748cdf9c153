export {
  createActivityOffline,
  generateBookingCode,
  type OfflineActivityDraft,
  type OfflineCreationDeps,
} from './offline_creation';
