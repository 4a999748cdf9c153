export { feedGridColumns } from './feed_grid';
export { RefreshPolicies, RefreshPolicy } from './refresh_policy';
