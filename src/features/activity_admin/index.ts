export { CreateAudience } from './activity_draft';
export { type ActivityEditorHost, ActivityEditorState } from './activity_editor_state';
export type { ActivityEditorParams } from './editor_params';
export { peopleCountRu } from './participants_page';
export { PaymentArea } from './payment_area';
export { openRequisiteEditor } from './requisite_editor_dialog';
export { ActivityDetailBody, ActivityEditorScreen, HostToolsScreen, RosterScreen } from './screens';
export type { EditorStores } from './wizard/activity_editor_screen';
