// Opens what the app hands to other apps: web pages, phone calls, the share sheet.

import { platformService } from './service';

export interface LauncherService {
  /** Opens an http(s), tel:, mailto: or whatsapp URL outside the app; false when it could not. */
  openUrl(url: string): Promise<boolean>;
  share(o: { title?: string; text?: string; url?: string }): Promise<boolean>;
  /** Opens the share sheet with one file (and a text); false (or absent) when the platform cannot share files. */
  shareFile?(file: File, text?: string): Promise<boolean>;
}

const ALLOWED = /^(https?:|tel:|mailto:|sms:|whatsapp:|geo:)/i;

/**
 * A WhatsApp chat with `phone` (its digits; blanks, dashes, brackets and "+" dropped) and a
 * message, as the web's click-to-chat address: it opens the app when the phone has it and the
 * web chat otherwise. Every WhatsApp link of the app is built here; a native build may use the
 * app's own "whatsapp://send" form instead.
 */
export function whatsappUrl({ phone, text }: { phone?: string; text: string }): string {
  const digits = (phone ?? '').replace(/[\s+()-]/g, '');
  return `https://wa.me/${encodeURIComponent(digits)}?text=${encodeURIComponent(text)}`;
}

/** The web form of a link of the WhatsApp app's own scheme ("whatsapp://send?phone=…&text=…"). */
export function webWhatsappUrl(url: string): string {
  const m = /^whatsapp:\/\/send\/?\?(.*)$/i.exec(url);
  if (!m) return url;
  const q = new URLSearchParams(m[1]);
  return whatsappUrl({ phone: q.get('phone') ?? undefined, text: q.get('text') ?? '' });
}

/**
 * Turn-by-turn navigation ("google.navigation:q=lat,lng") is an Android intent; a browser has no
 * handler for it, so it is handed on as the standard "geo:" address of the same point, which
 * phones open in their maps application.
 */
export function webNavigationUrl(url: string): string {
  const m = /^google\.navigation:q=(-?[\d.]+),(-?[\d.]+)$/i.exec(url);
  return m ? `geo:${m[1]},${m[2]}?q=${m[1]},${m[2]}` : url;
}

class WebLauncher implements LauncherService {
  async openUrl(given: string): Promise<boolean> {
    // A browser has no handler for the WhatsApp app's scheme: its web form is opened instead.
    const url = webWhatsappUrl(webNavigationUrl(given));
    if (!ALLOWED.test(url)) return false;
    if (/^https?:/i.test(url)) {
      // With "noopener" a browser answers null even when the page opened: the opener link is
      // cut by hand instead, so a blocked window is told from an opened one.
      const w = window.open(url, '_blank');
      if (!w) return false;
      try {
        w.opener = null;
      } catch {
        // a window of another origin may refuse it; it was opened all the same
      }
      return true;
    }
    window.location.href = url;
    return true;
  }

  async share(o: { title?: string; text?: string; url?: string }): Promise<boolean> {
    try {
      // The plugin (the browser's share sheet, or the phone's) loads with the first share.
      const { Share } = await import('@capacitor/share');
      await Share.share(o);
      return true;
    } catch {
      return false;
    }
  }

  /** The browser's Web Share of files (phones' browsers); a wrapped app hands the file path to the share plugin. */
  async shareFile(file: File, text?: string): Promise<boolean> {
    const nav = navigator as Navigator & { canShare?: (d: { files: File[] }) => boolean };
    if (typeof nav.share !== 'function' || !nav.canShare?.({ files: [file] })) return false;
    try {
      await nav.share(text === undefined ? { files: [file] } : { files: [file], text });
      return true;
    } catch {
      return false;
    }
  }
}

export const launcher = platformService<LauncherService>(() => new WebLauncher());

export interface MessagingAppsService {
  /** Which messaging apps the phone has, by name ("whatsapp"). */
  installed(): Promise<Record<string, boolean>>;
}

/**
 * A browser cannot list the phone's apps. It answers WhatsApp as installed: its click-to-chat
 * https address opens the app when the phone has it and the web chat otherwise. The native side
 * asks the share plugin for the installed apps.
 */
export const messagingApps = platformService<MessagingAppsService>(() => ({
  installed: async () => ({ whatsapp: true }),
}));
