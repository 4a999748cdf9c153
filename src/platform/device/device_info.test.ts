/*
 * Checks which model and system version are read from a user agent, from a full Android web view
 * to an agent with no bracketed part.
 */
import { expect, test } from 'vitest';
import { deviceInfoFromUserAgent } from './device_info';

// In the first row `wv` is skipped and the Build part cut off; in the third the last field is the
// Android one itself, so the model stays empty.
test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; SM-G991B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    { model: 'SM-G991B', osVersion: '14' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    { model: 'K', osVersion: '10' },
  ],
  ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36', { model: '', osVersion: '13' }],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
    { model: 'X11', osVersion: '' },
  ],
  ['curl/8.0', { model: '', osVersion: '' }],
])('%s', (userAgent, expected) => {
  expect(deviceInfoFromUserAgent(userAgent, 'Google Inc.')).toEqual({
    manufacturer: 'Google Inc.',
    name: '',
    ...expected,
  });
});
