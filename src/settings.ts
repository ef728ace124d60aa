import { version } from '../package.json';

/**
 * Values fixed at build time. The version is package.json's, which the Android build reads as well;
 * links come from the build's environment so that each deployment can point them elsewhere without
 * a code change.
 */
export const settings = {
  appVersion: version,
  /** The store page of the marketplace's delivery application, for update notices without a link. */
  defaultUpdateLink:
    import.meta.env.VITE_DEFAULT_UPDATE_LINK ??
    'https://play.google.com/store/apps/details?id=market.delivery',
  /** The store page of this application, for a forced update without a link. */
  defaultStoreLink:
    import.meta.env.VITE_DEFAULT_STORE_LINK ??
    'https://play.google.com/store/apps/details?id=market.shop.owner',
  /** The marketplace support's WhatsApp number, in international form without the "+". */
  supportWhatsAppNumber:
    (import.meta.env.VITE_SUPPORT_WHATSAPP_NUMBER as string | undefined) ?? '963930000000',
} as const;
