export { CreateAudience } from './activity_draft';
