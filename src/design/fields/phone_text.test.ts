import { expect, test } from 'vitest';
import { phoneText } from './phone_text';

test.each([
  ['+79165550177', '+7 916 555-01-77'],
  ['89165550177', '+7 916 555-01-77'],
  [' +7 (916) 555-01-77 ', '+7 916 555-01-77'],
  ['79165550177', '+7 916 555-01-77'],
  // Not a Russian number of ten digits: shown as it came.
  ['+89165550177', '+89165550177'],
  ['+7916555', '+7916555'],
  ['+44 20 7946 0958', '+44 20 7946 0958'],
  ['доб. 89165550177', 'доб. 89165550177'],
  ['', ''],
])('%j is shown as %j', (stored, shown) => {
  expect(phoneText(stored)).toBe(shown);
});
