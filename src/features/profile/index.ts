export {
  applyPendingProRole,
  computeFirstRunRequirements,
  type FirstRunEffects,
  type FirstRunFlags,
  type FirstRunStep,
  initialFirstRunFlags,
  type ProRole,
  type StoredFirstRunValues,
  updateProPromptFlag,
} from './first_run_requirements';
export {
  copyMyProfile,
  hasRealName,
  type MyProfile,
  type MyProfileChanges,
  type MyProfileClears,
  myProfileFromJson,
  myProfileToJson,
  normalizeSportIdList,
  type PreferredMode,
} from './my_profile';
export { flushOutboxesOnReconnect, type ResyncTargets } from './outbox_resync';
