import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { urlLauncher, whatsAppLink } from '@/platform/url_launcher';
import { settings } from '@/settings';
import { snackBar } from '@/widgets/snack_bar';

export const supportChatFailedText = '❌ تعذر فتح واتساب عبر الرابط الخارجي';

export function waitingMessage(name: string): string {
  return 'السلام عليكم، أنا ' + name + ' وأود إعلامكم بإنني أنهيت التسجيل وأنتظر موافقتكم الكريمة على طلبي.';
}

export function inactiveMessage(name: string): string {
  return 'السلام عليكم، أنا ' + name + ' لماذا حسابي معطل؟';
}

/**
 * Opens a WhatsApp chat with the marketplace's support, the owner's message already written. When
 * no application takes the link, the owner is told so, if the screen is still there.
 */
export async function openSupportChat(
  message: (name: string) => string,
  isShown: () => boolean,
): Promise<void> {
  const name = (await preferences().getString(preferenceKeys.fullName)) ?? 'المستخدم';
  const link = whatsAppLink(settings.supportWhatsAppNumber, message(name));
  const opened = link !== null && (await urlLauncher().openExternal(link));
  if (!opened && isShown()) snackBar(supportChatFailedText, { durationMs: 4000 });
}
