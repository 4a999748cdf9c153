/*
 * Runs the phone's share and clipboard classes against mocked Capacitor plugins. The mocks write
 * what they receive into one shared record, and the tests compare that record with the options
 * each class should build. Queued answers decide whether a share succeeds or throws.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { NativeClipboard } from './clipboard_native';
import { NativeShare } from './share_native';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories use has to be hoisted as
 * well.
 */
const plugins = vi.hoisted(() => ({
  shared: [] as unknown[],
  answers: [] as (Error | undefined)[],
  copied: [] as unknown[],
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      // Each share takes one queued answer; undefined or an empty queue means success. An error is
      // thrown before the push, so a failed share leaves no record.
      const answer = plugins.answers.shift();
      if (answer) throw answer;
      plugins.shared.push(options);
      return {};
    },
  },
}));

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: async (options: unknown) => void plugins.copied.push(options) },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) },
}));

beforeEach(() => {
  plugins.shared = [];
  plugins.answers = [];
  plugins.copied = [];
});

test('the share sheet gets the text, or the file by its cached address; closing the sheet is no failure', async () => {
  const share = new NativeShare();
  // The second message equals the one `shareNatively` treats as a dismissal, so three calls
  // resolve but only two are recorded.
  plugins.answers = [undefined, new Error('Share canceled'), undefined];
  await share.share({ text: 'Падел в 19:00', title: 'Игра' });
  await share.share({ text: 'Падел в 19:00' });
  await share.shareFile({ bytes: new Uint8Array([1]), mimeType: 'image/png', name: 'чек.png', text: 'Чек' });
  expect(plugins.shared).toEqual([
    { text: 'Падел в 19:00', title: 'Игра', dialogTitle: 'Игра' },
    { text: 'Чек', files: ['file:///cache/чек.png'], dialogTitle: 'Чек' },
  ]);
});

test('a share that fails for another reason is reported', async () => {
  plugins.answers = [new Error("Can't share while sharing is in progress")];
  await expect(new NativeShare().share({ text: 'x' })).rejects.toThrow('in progress');
});

test('the phone’s clipboard takes the text', async () => {
  await new NativeClipboard().writeText('https://velqora.ru/a/1');
  expect(plugins.copied).toEqual([{ string: 'https://velqora.ru/a/1' }]);
});
