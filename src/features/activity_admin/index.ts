export { CreateAudience } from './activity_draft';
export {
  type ActivityEditorHost,
  type ActivityEditorParams,
  ActivityEditorState,
} from './activity_editor_state';
