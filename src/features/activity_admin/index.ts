export { acceptFromActualItems } from './card_actions/actual_items';
export { pickBusyDay } from './card_actions/busy_day';
export { openPaymentNoticeMenu } from './card_actions/payment_notice_menu';
export { slotActivityFromJson } from './card_actions/slot_activity';
export { bookFavouriteTrainerSlot } from './card_actions/slot_booking';
export { editAudienceOf } from './editor/activity_draft';
export type { ActivityEditorParams, TrainerSessionKind } from './editor/editor_params';
export { ActivityManageApi } from './manage/manage_api';
export { keepNewRequisite } from './payment_setup/new_requisite';
export { openRequisiteEditor } from './payment_setup/requisite_editor_dialog';
export type { ActivityAdminRoute } from './screens';
export {
  ActivityDetailBody,
  ActivityEditorScreen,
  HostToolsScreen,
  ManagePanelScreen,
} from './screens';
export type { EditorStores, OpenDirectChat } from './wizard/activity_editor_screen';
export { openTimeAndDurationSheet } from './wizard/time_duration_sheet';
