export { type ActualItem, type ActualItemsBlock, acceptFromActualItems } from './card_actions/actual_items';
export { type BusyTimeSheet, pickBusyDay } from './card_actions/busy_day';
export { type NewsPostsBlock, openNewsPostMenu } from './card_actions/news_post_menu';
export { openPaymentNoticeMenu, type PaymentNoticeBoard } from './card_actions/payment_notice_menu';
export { slotActivityFromJson } from './card_actions/slot_activity';
export { bookFavouriteTrainerSlot, type FavouriteSlotsBlock } from './card_actions/slot_booking';
export { CreateAudience } from './editor/activity_draft';
export { type ActivityEditorHost, ActivityEditorState } from './editor/activity_editor_state';
export type { ActivityEditorParams } from './editor/editor_params';
export { type ParticipantMenuLine, showParticipantMenu } from './host/participant_menu';
export { ActivityManageApi } from './manage/manage_api';
export type { ManagePanelLinks } from './manage/manage_panel_state';
export { PaymentArea } from './payment_setup/payment_area';
export { openRequisiteEditor } from './payment_setup/requisite_editor_dialog';
export {
  ActivityDetailBody,
  ActivityEditorScreen,
  HostToolsScreen,
  ManagePanelScreen,
} from './screens';
export type { EditorStores } from './wizard/activity_editor_screen';
