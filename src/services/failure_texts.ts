import { BadReplyError } from './bad_reply';

/** Failure texts that the gateway returns and several screens show, in one place. */
export const failureTexts = {
  serverConnection: 'خطأ أثناء الاتصال بالسيرفر',
  unexpected: 'حدث خطأ غير متوقع',
  unexpectedShort: 'خطأ غير متوقع',
  /** Not shown: the splash reads it as "no connection" and shows its own text. */
  networkError: 'network_error',
  editFailed: 'فشل التعديل',
  registrationSucceeded: 'تم التسجيل بنجاح',
  registrationFailed: 'فشل تسجيل المحل',
  registrationError: 'حدث خطأ أثناء تسجيل المحل',
  registrationUnexpected: 'حدث خطأ غير متوقع أثناء تسجيل المحل',
  timeout: 'انتهت مهلة الاتصال بالسيرفر، حاول مرة أخرى',
  serverConnectionShort: 'خطأ في الاتصال بالسيرفر',
  invalidServerReply: 'استجابة غير صالحة من السيرفر',
  connectionOrInvalidReply: 'خطأ في الاتصال بالسيرفر أو استجابة غير صالحة',
  /** Shown by a list whose first page failed, in place of its empty text. */
  loadFailedPullToRefresh: 'تعذر التحميل، اسحب للتحديث',
  /** Told when a reload fails while the screen keeps what it showed. */
  reloadFailed: 'تعذر التحديث، حاول مرة أخرى',
  /** Shown by a screen whose record did not come, above its retry button. */
  loadFailed: 'تعذر تحميل البيانات',
  /** What asks again for what failed to load. */
  retry: 'إعادة المحاولة',
  /** The opening hours did not come: no week is offered, since saving one would replace the real one. */
  hoursLoadFailed: 'تعذّر تحميل أوقات الدوام، حاول مرة أخرى',
  /** A search whose results did not come: shown in place of results, never as none found. */
  searchFailed: 'تعذر البحث، تحقق من الاتصال',
  /** The product to edit did not come: the editor is not opened on a part of it. */
  productLoadFailed: 'تعذر تحميل المنتج، حاول مرة أخرى',
  noServerMessage: '⚠️ لم يتم استلام رسالة من السيرفر',
  unreadableServerReply: '⚠️ خطأ في قراءة استجابة السيرفر',
  /** Followed by the status, " - " and the reply's text. */
  addFailedPrefix: '❌ فشل الإضافة: ',
  /** Followed by the reply's text. */
  distributeFailedPrefix: 'فشل إرسال وتوزيع الإشعار: ',
  /** A picked picture that cannot be read or compressed; nothing is sent. */
  imageUnreadable: 'تعذّر تجهيز الصورة، اختر صورة أخرى',
  /** Followed by the failure's short message. */
  connectionErrorPrefix: 'حدث خطأ في الاتصال: ',
} as const;

/**
 * What the owner is told of a request that raised: that the reply could not be read, or else that no
 * reply came. Never the error's own text, which is English and meant for developers.
 */
export function failureDescription(error: unknown): string {
  return error instanceof BadReplyError
    ? failureTexts.invalidServerReply
    : failureTexts.serverConnectionShort;
}
