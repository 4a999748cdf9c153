export { RefreshPolicies, RefreshPolicy } from './refresh_policy';
