/*
 * Describes two feedback forms as data, so that one form can serve both by being handed a kind. A
 * kind carries its texts and the request that submits it.
 */
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';

/** What tells the complaint form from the suggestion form; they behave the same otherwise. */
export interface FeedbackKind {
  screen: string;
  heading: string;
  hint: string;
  /**
   * Takes the text first and the owner's id second; the reply may be null, so a caller must allow
   * for that.
   */
  send: (text: string, ownerId: number) => Promise<JsonMap | null>;
  sent: string;
  failed: string;
  /**
   * Ends in a space in both kinds, ready for a description to follow.
   */
  errorPrefix: string;
}

export const feedbackTexts = {
  subheading: 'لا تتردد أبداً',
  send: 'إرسال',
  noOwner: 'لم يتم العثور على رقمك',
} as const;

export const complaintKind: FeedbackKind = {
  screen: 'complaints',
  heading: 'تكلم معنا ولا تتكلم علينا',
  hint: 'اكتب شكواك هنا...',
  send: (text, ownerId) => ApiService.addComplaint(text, ownerId),
  sent: 'تم ارسال الشكوى بنجاح',
  failed: 'حدث خطأ اثناء الارسال..اعد المحاولة',
  errorPrefix: 'خطأ: ',
};

export const suggestionKind: FeedbackKind = {
  screen: 'suggestions',
  heading: 'يسرنا سماع اقتراحاتك',
  hint: 'اكتب اقتراحك هنا...',
  send: (text, ownerId) => ApiService.addSuggestion(text, ownerId),
  sent: 'تم ارسال الاقتراح بنجاح',
  failed: 'حدث خطأ اثناء الارسال',
  errorPrefix: '⚠️ خطأ: ',
};
