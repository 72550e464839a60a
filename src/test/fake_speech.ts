// A speech engine for tests: records what it was asked to say.

import type { SpeechService } from '@platform/speech';

export class FakeSpeech implements SpeechService {
  said: string[] = [];

  async speak(text: string): Promise<void> {
    this.said.push(text);
  }
}
