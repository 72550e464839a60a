// Method channels to the native side of a wrapped app. A browser has no native side: each
// channel answers there as a phone on which the other apps are not installed, and any other
// method fails with a missing-plugin error, as a build without the native handler does.

import { platformService } from './service';

/** What a channel call fails with; `code` "MissingPluginException" when nothing handles it. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export interface MethodChannel {
  /** The native answer (a JSON value, or null for none); rejects with `PlatformChannelError`. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface ChannelsService {
  channel(name: string): MethodChannel;
}

/** The super app's app channel: installed-app check and opening a partner app. */
export const NUVRA_APP_CHANNEL = 'nuvra/app';

/** Methods the browser answers, per channel: the answer of a phone without the other apps. */
const WEB_ANSWERS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  [NUVRA_APP_CHANNEL]: { checkAppInstallNuvra: null },
};

class WebChannel implements MethodChannel {
  constructor(private readonly name: string) {}

  async invokeMethod(method: string): Promise<unknown> {
    const answers = WEB_ANSWERS[this.name];
    if (answers && Object.hasOwn(answers, method)) return answers[method];
    throw new PlatformChannelError(
      'MissingPluginException',
      `No implementation found for method ${method} on channel ${this.name}`,
    );
  }
}

class WebChannels implements ChannelsService {
  channel(name: string): MethodChannel {
    return new WebChannel(name);
  }
}

export const channels = platformService<ChannelsService>(() => new WebChannels());
