import { SpeechRecognition as RecognitionPlugin } from '@capacitor-community/speech-recognition';
import { QueueStrategy, TextToSpeech as SpeechPlugin } from '@capacitor-community/text-to-speech';

/** One result of the recognizer: the best words it heard, and whether it will change them again. */
export interface RecognizedSpeech {
  readonly words: string;
  readonly final: boolean;
}

/** Dictation through the phone's speech recognizer. */
export interface SpeechRecognizer {
  /**
   * Makes the recognizer ready: true when it can listen on this device. Never fails; a recognizer that
   * is missing, or whose microphone was refused, answers false.
   */
  initialize(): Promise<boolean>;
  /**
   * Starts listening for one short utterance in a language (a BCP 47 tag, "ru-RU"); every result the
   * recognizer gives is reported until `stop`. Rejects when listening can't start.
   */
  listen(language: string, onResult: (result: RecognizedSpeech) => void): Promise<void>;
  stop(): Promise<void>;
}

export interface SpeechSettings {
  /** A BCP 47 tag, "ru-RU". */
  readonly language: string;
  /** The pace, 1 being the engine's normal one. */
  readonly rate: number;
}

/** Reading text aloud through the phone's text-to-speech. */
export interface SpeechSynthesizer {
  /** Sets how the next texts are read; rejects when the device can't read in that language. */
  configure(settings: SpeechSettings): Promise<void>;
  /** Starts reading a text in place of anything being read; completes once reading has begun. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

interface WebRecognitionAlternative {
  readonly transcript: string;
}
interface WebRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: WebRecognitionAlternative;
}
interface WebRecognitionEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; readonly [index: number]: WebRecognitionResult };
}
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: WebRecognitionEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  start(): void;
  stop(): void;
}
type WebRecognitionClass = new () => WebRecognition;

function webRecognitionClass(): WebRecognitionClass | undefined {
  const scope = globalThis as {
    SpeechRecognition?: WebRecognitionClass;
    webkitSpeechRecognition?: WebRecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/**
 * The Web Speech API's recognizer. The browser offers one only where the page may use a microphone and
 * has one: a refused permission or no audio input means it can't listen here.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private running: WebRecognition | undefined;

  async initialize(): Promise<boolean> {
    if (!webRecognitionClass()) return false;
    try {
      const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (state === 'denied') return false;
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.some((device) => device.kind === 'audioinput');
    } catch {
      return false;
    }
  }

  async listen(language: string, onResult: (result: RecognizedSpeech) => void): Promise<void> {
    const Recognition = webRecognitionClass();
    if (!Recognition) throw new Error('speech: no recognizer');
    this.running?.stop();
    const recognition = new Recognition();
    recognition.lang = language;
    recognition.continuous = false;
    recognition.interimResults = true;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i]!;
        onResult({ words: result[0]?.transcript ?? '', final: result.isFinal });
      }
    };
    recognition.onerror = () => {
      // A refused or broken microphone ends listening with no words; the caller stops at its own time.
    };
    this.running = recognition;
    recognition.start();
  }

  async stop(): Promise<void> {
    this.running?.stop();
    this.running = undefined;
  }
}

/** The Capacitor speech recognition plugin: its one answer per utterance is the final result. */
export class NativeSpeechRecognizer implements SpeechRecognizer {
  async initialize(): Promise<boolean> {
    try {
      if (!(await RecognitionPlugin.available()).available) return false;
      const { speechRecognition } = await RecognitionPlugin.requestPermissions();
      return speechRecognition === 'granted';
    } catch {
      return false;
    }
  }

  async listen(language: string, onResult: (result: RecognizedSpeech) => void): Promise<void> {
    const answer = RecognitionPlugin.start({ language, maxResults: 1, partialResults: false, popup: false });
    answer
      .then(({ matches }) => {
        const words = matches?.[0];
        if (words !== undefined) onResult({ words, final: true });
      })
      .catch(() => {
        // Stopped before anything was heard.
      });
  }

  async stop(): Promise<void> {
    await RecognitionPlugin.stop();
  }
}

/** The Web Speech API's synthesizer, where the browser has one. */
export class WebSpeechSynthesizer implements SpeechSynthesizer {
  private settings: SpeechSettings | undefined;

  constructor(private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis) {}

  async configure(settings: SpeechSettings): Promise<void> {
    if (!this.synthesis || typeof SpeechSynthesisUtterance === 'undefined') {
      throw new Error('speech: no synthesizer');
    }
    this.settings = settings;
  }

  async speak(text: string): Promise<void> {
    if (!this.synthesis || !this.settings) throw new Error('speech: not configured');
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.settings.language;
    utterance.rate = this.settings.rate;
    this.synthesis.cancel();
    this.synthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    this.synthesis?.cancel();
  }
}

/** The Capacitor text-to-speech plugin. */
export class NativeSpeechSynthesizer implements SpeechSynthesizer {
  private settings: SpeechSettings | undefined;

  async configure(settings: SpeechSettings): Promise<void> {
    const { supported } = await SpeechPlugin.isLanguageSupported({ lang: settings.language });
    if (!supported) throw new Error(`speech: ${settings.language} is not supported`);
    this.settings = settings;
  }

  async speak(text: string): Promise<void> {
    if (!this.settings) throw new Error('speech: not configured');
    // The plugin completes when reading ends; the caller only waits for it to begin.
    void SpeechPlugin.speak({
      text,
      lang: this.settings.language,
      rate: this.settings.rate,
      queueStrategy: QueueStrategy.Flush,
    }).catch(() => {
      // Cut short by the next text or by stop.
    });
  }

  async stop(): Promise<void> {
    await SpeechPlugin.stop();
  }
}

/** A result a test scripts: what the recognizer reports, that many milliseconds after listening began. */
export interface ScriptedSpeech extends RecognizedSpeech {
  readonly afterMs: number;
}

/** Reports the scripted results on the event loop's timers, and records how it was used. */
export class MemorySpeechRecognizer implements SpeechRecognizer {
  available = true;
  script: readonly ScriptedSpeech[] = [];
  readonly languages: string[] = [];
  listening = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  async initialize(): Promise<boolean> {
    return this.available;
  }

  async listen(language: string, onResult: (result: RecognizedSpeech) => void): Promise<void> {
    this.languages.push(language);
    this.listening = true;
    this.timers = this.script.map(({ afterMs, words, final }) =>
      setTimeout(() => {
        if (this.listening) onResult({ words, final });
      }, afterMs),
    );
  }

  async stop(): Promise<void> {
    this.listening = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

/** Records what it was asked to read; `failing` makes every call fail. */
export class MemorySpeechSynthesizer implements SpeechSynthesizer {
  failing = false;
  settings: SpeechSettings | undefined;
  readonly spoken: string[] = [];
  stops = 0;

  async configure(settings: SpeechSettings): Promise<void> {
    if (this.failing) throw new Error('speech: unavailable');
    this.settings = settings;
  }

  async speak(text: string): Promise<void> {
    if (this.failing) throw new Error('speech: unavailable');
    this.spoken.push(text);
  }

  async stop(): Promise<void> {
    this.stops++;
  }
}
