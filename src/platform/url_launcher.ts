import { Capacitor } from '@capacitor/core';
import { digitsOnly } from '@/utils/digits';

export interface UrlLauncher {
  /**
   * Hands the link to whatever application on the phone takes it, outside this one. Resolves
   * whether it was handed over; links other than `https:`, `market:` and `tel:` are refused.
   * Android does not tell whether an application took it.
   */
  openExternal(url: string): Promise<boolean>;
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Whether a link that came from the backend, a push message or route data may be opened: only
 * `https:` pages and `market:` store links. Anything else (a script, a file, an intent, plain
 * http) could act inside or against the application.
 */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme === 'https:' || scheme === 'market:';
}

/** A dialler link that keeps only the digits and a leading "+"; null when no digit is left. */
export function telLink(phone: string | null | undefined): string | null {
  const digits = digitsOnly(phone ?? '');
  if (!digits) return null;
  return `tel:${(phone ?? '').trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** A WhatsApp click-to-chat link (digits only, no "+"), with a prepared message when given; null when no digit is left. */
export function whatsAppLink(phone: string | null | undefined, text?: string): string | null {
  const digits = digitsOnly(phone ?? '');
  if (!digits) return null;
  return `https://wa.me/${digits}${text === undefined ? '' : `?text=${encodeURIComponent(text)}`}`;
}

const launchable = new Set(['https:', 'market:', 'tel:']);

/** Whether `openExternal` hands the link over at all: `https:`, `market:` and `tel:` links only. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && launchable.has(scheme);
}

const device: UrlLauncher = {
  async openExternal(url) {
    if (!isLaunchable(url)) return false;
    try {
      // Capacitor's web view hands every navigation away from the application to Android.
      if (Capacitor.isNativePlatform()) window.location.assign(url);
      else window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};

let current: UrlLauncher = device;

/** Opens links outside the application. */
export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
