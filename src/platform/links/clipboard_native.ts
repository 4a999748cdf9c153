import type { Clipboard } from './clipboard';

/** The phone's own clipboard, which takes a text whenever the app gives one: its plugin comes with the first. */
export class NativeClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}
