export { CreateAudience } from './activity_draft';
export {
  type ActivityEditorHost,
  type ActivityEditorParams,
  ActivityEditorState,
} from './activity_editor_state';
export { PaymentArea } from './payment_area';
export { openRequisiteEditor } from './requisite_editor_dialog';
