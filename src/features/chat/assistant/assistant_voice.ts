import { log } from '../../../core/diagnostics/logger';
import type { SpeechRecognizer, SpeechSynthesizer } from '../../../platform/media/speech';
import { graphemesOf } from '../../../platform/text/graphemes';

const LANGUAGE = 'ru-RU';
/** A touch slower than the engine's normal pace, so that numbers and names are caught. */
const SPEECH_RATE = 0.96;
/** Dictation takes what was said within this time of pressing the microphone. */
export const LISTEN_WINDOW_MS = 4_000;
/** Longer answers are read only up to here (UTF-16 units). */
const SPEECH_LIMIT = 400;

/** Emoji and other pictographs, with their joiner, variation selector and keycap marks. */
const PICTOGRAPHS =
  /[\u{1F000}-\u{1FAFF}\u{2300}-\u{23FF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}]|\uFE0F|\u200D|\u20E3/gu;

/** The text as it is read aloud: pictographs gone, runs of spaces and tabs made one space, trimmed. */
export function cleanTextForSpeech(text: string): string {
  return text
    .replace(PICTOGRAPHS, '')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}

/** At most `limit` UTF-16 units of the text, never ending inside a character a person sees. */
export function cutForSpeech(text: string, limit = SPEECH_LIMIT): string {
  if (text.length <= limit) return text;
  let end = 0;
  for (const segment of graphemesOf(text)) {
    if (end + segment.length > limit) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The assistant screen's voice: dictation of one message and reading answers aloud, both in Russian.
 * Until `init` has finished, voice input counts as unavailable and nothing is read.
 */
export class AssistantVoice {
  canListen = false;
  canSpeak = false;

  constructor(
    private readonly recognizer: SpeechRecognizer,
    private readonly speaker: SpeechSynthesizer,
  ) {}

  /** Readies both facilities; never fails. */
  async init(): Promise<void> {
    this.canListen = await this.recognizer.initialize().catch(() => false);
    try {
      await this.speaker.configure({ language: LANGUAGE, rate: SPEECH_RATE });
      this.canSpeak = true;
    } catch {
      this.canSpeak = false;
    }
  }

  /**
   * Listens for the listening window and answers what was said: the last final result, else the latest
   * words heard; none when nothing was recognised.
   */
  async listenOnce(): Promise<string | undefined> {
    if (!this.canListen) return undefined;
    const finals: string[] = [];
    let latest = '';
    try {
      await this.recognizer.listen(LANGUAGE, ({ words, final }) => {
        latest = words;
        if (final) finals.push(words);
      });
    } catch (error) {
      log.warn('assistant.listen', error);
      return undefined;
    }
    await wait(LISTEN_WINDOW_MS);
    await this.recognizer.stop().catch(log.swallow('assistant.stopListening'));
    const text = (finals.at(-1) ?? latest).trim();
    return text === '' ? undefined : text;
  }

  /** Reads an answer aloud in place of the one being read; never fails. */
  async speak(text: string): Promise<void> {
    if (!this.canSpeak) return;
    const cleaned = cleanTextForSpeech(text);
    if (cleaned === '') return;
    try {
      await this.speaker.stop();
      await this.speaker.speak(cutForSpeech(cleaned));
    } catch (error) {
      log.warn('assistant.speak', error);
    }
  }

  /** Stops listening, then reading; never fails. */
  async dispose(): Promise<void> {
    await this.recognizer.stop().catch(log.swallow('assistant.stopListening'));
    await this.speaker.stop().catch(log.swallow('assistant.stopSpeaking'));
  }
}
