import { readTypedRubles } from '../../../core/records/money';
import { formatPhonePlus7 } from '../../../design/fields/phone_digits';
import {
  type OrganizerWorkspace,
  type WorkspaceChange,
  type WorkspacePayMethods,
  workspaceRecordId,
} from './workspace_records';

/** The expenses with a new one first; none when the amount does not read as whole roubles above 0. */
export function withExpense(
  workspace: OrganizerWorkspace,
  amountText: string,
  comment: string,
): WorkspaceChange | undefined {
  const typed = readTypedRubles(amountText);
  if (typed.kind !== 'amount' || typed.amount <= 0) return undefined;
  const expense = {
    id: workspaceRecordId('e'),
    amount: typed.amount,
    comment: comment.trim(),
    createdAt: new Date(Date.now()),
  };
  return { expenses: [expense, ...workspace.expenses] };
}

/** The posts with a new one first, «Новость» when untitled; none when both fields are blank. */
export function withPost(
  workspace: OrganizerWorkspace,
  title: string,
  text: string,
): WorkspaceChange | undefined {
  const heading = title.trim();
  const body = text.trim();
  if (heading === '' && body === '') return undefined;
  const post = {
    id: workspaceRecordId('p'),
    title: heading || 'Новость',
    body,
    createdAt: new Date(Date.now()),
  };
  return { posts: [post, ...workspace.posts] };
}

/** The venues with a new one last; none for a blank name. */
export function withVenue(workspace: OrganizerWorkspace, name: string): WorkspaceChange | undefined {
  const title = name.trim();
  if (title === '') return undefined;
  return { venues: [...workspace.venues, { id: workspaceRecordId('v'), title }] };
}

/** The requisites as typed: the phone as "+7" and its ten digits, or empty without a digit. */
export function payMethodsFrom(fields: WorkspacePayMethods): WorkspaceChange {
  return { payMethods: { ...fields, phone: formatPhonePlus7(fields.phone) ?? '' } };
}
