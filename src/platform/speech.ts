// Text to speech with the platform's default language and voice. Speaking starts at once and
// is not waited for; where the platform has no speech engine nothing is said.

import { platformService } from './service';

export interface SpeechService {
  /** Starts reading `text` aloud; resolves once speaking has been started (or skipped). */
  speak(text: string): Promise<void>;
}

class WebSpeech implements SpeechService {
  async speak(text: string): Promise<void> {
    if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return;
    try {
      speechSynthesis.speak(new SpeechSynthesisUtterance(text));
    } catch {
      // No voice available: nothing to say it with.
    }
  }
}

export const speech = platformService<SpeechService>(() => new WebSpeech());
