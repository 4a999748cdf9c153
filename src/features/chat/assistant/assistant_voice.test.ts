/*
 * Checks the cleaning and cutting of text as plain functions, then the voice class against
 * in-memory speech devices. Fake timers replace the listening window, so dictation takes no real
 * time. Each class test starts after init has finished, because until then the voice neither
 * listens nor speaks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemorySpeechRecognizer, MemorySpeechSynthesizer } from '../../../platform/media/speech';
import { AssistantVoice, cleanTextForSpeech, cutForSpeech, LISTEN_WINDOW_MS } from './assistant_voice';

// In the keycap row only the selector and the enclosing mark are removed, so the digit 1 survives.
test.each([
  ['emoji between words and a double space', 'Играем 🎾 в  субботу', 'Играем в субботу'],
  ['joined emoji, keycaps and selectors', '👨‍👩‍👧 Счёт 1️⃣:0 ⚽️!', 'Счёт 1:0 !'],
  ['tabs, with line breaks kept', 'Да\t\tконечно\nзавтра', 'Да конечно\nзавтра'],
  ['emoji only', ' 🏓🔥 ', ''],
])('cleanTextForSpeech: %s', (_, text, spoken) => {
  expect(cleanTextForSpeech(text)).toBe(spoken);
});

test('a long answer is cut at 400 units, never inside a character', () => {
  expect(cutForSpeech('а'.repeat(1000))).toBe('а'.repeat(400));
  // The 400th unit would be the first half of a surrogate pair.
  const text = `${'а'.repeat(399)}𝄞хвост`;
  // The symbol takes two units, and 399 + 2 exceeds 400, so the cut falls before it.
  expect(cutForSpeech(text)).toBe('а'.repeat(399));
});

describe('AssistantVoice', () => {
  let recognizer: MemorySpeechRecognizer;
  let speaker: MemorySpeechSynthesizer;
  let voice: AssistantVoice;

  beforeEach(async () => {
    vi.useFakeTimers();
    recognizer = new MemorySpeechRecognizer();
    speaker = new MemorySpeechSynthesizer();
    voice = new AssistantVoice(recognizer, speaker);
    await voice.init();
  });
  afterEach(() => vi.useRealTimers());

  async function dictate(): Promise<string | undefined> {
    // Not awaited yet: the promise settles only once the clock has passed the window, so awaiting
    // here would hang.
    const heard = voice.listenOnce();
    await vi.advanceTimersByTimeAsync(LISTEN_WINDOW_MS);
    return heard;
  }

  test('of two final results within the window only the second counts, in Russian', async () => {
    recognizer.script = [
      { afterMs: 500, words: 'падел', final: false },
      { afterMs: 1000, words: 'падел сегодня', final: true },
      { afterMs: 2500, words: ' падел вечером ', final: true },
      { afterMs: 3000, words: 'падел вечером и', final: false },
    ];
    // The partial result at 3000 ms changes only the latest words, which are ignored once a final
    // result exists.
    expect(await dictate()).toBe('падел вечером');
    expect(recognizer.languages).toEqual(['ru-RU']);
    expect(recognizer.listening).toBe(false);
  });

  test('without a final result the latest words count; nothing heard gives none', async () => {
    recognizer.script = [{ afterMs: 800, words: 'теннис', final: false }];
    expect(await dictate()).toBe('теннис');
    // A blank final result still wins over the latest words, then trims to nothing.
    recognizer.script = [{ afterMs: 800, words: '  ', final: true }];
    expect(await dictate()).toBeUndefined();
    // These words are due 100 ms after the window, when listening has already stopped.
    recognizer.script = [{ afterMs: LISTEN_WINDOW_MS + 100, words: 'поздно', final: true }];
    expect(await dictate()).toBeUndefined();
  });

  test('reads the cleaned answer, and nothing for an answer of emoji only', async () => {
    await voice.speak('Нашёл 🎾  корт');
    await voice.speak('🎉🎉');
    expect(speaker.spoken).toEqual(['Нашёл корт']);
    // Any number is accepted, so the pace can be tuned without touching this test.
    expect(speaker.settings).toEqual({ language: 'ru-RU', rate: expect.any(Number) });
  });

  test('a device that can neither listen nor speak stays quiet', async () => {
    recognizer.available = false;
    speaker.failing = true;
    // A new voice is needed because init sets both flags, and the shared one was readied with
    // working devices.
    const mute = new AssistantVoice(recognizer, speaker);
    await mute.init();
    expect([mute.canListen, mute.canSpeak]).toEqual([false, false]);
    expect(await mute.listenOnce()).toBeUndefined();
    await mute.speak('Привет');
    expect(recognizer.languages).toEqual([]);
  });
});
