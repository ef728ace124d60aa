import type { NewSlider } from '@/services/api_service';
import { localIsoText } from '@/utils/date_time';
import type { TargetType } from './slider_targets';

export type SliderKind = 'product' | 'image';
export type SliderScope = 'internal' | 'external';

export const sliderTexts = {
  heading: 'إضافة سلايدر',
  kindField: 'نوع السلايدر',
  kindNames: { product: 'منتج', image: 'صورة' } satisfies Record<SliderKind, string>,
  targetField: 'اختيار منتج / عرض / خصم',
  titleField: 'عنوان السلايدر',
  pickImage: 'اختيار صورة',
  imagePicked: 'تم الاختيار',
  internal: 'داخلي',
  external: 'خارجي',
  startField: 'تاريخ البداية',
  endField: 'تاريخ النهاية',
  externalNote: 'هذا السلايدر صالح لمدة 24 ساعة فقط',
  save: 'حفظ',
  targetInvalid: 'يرجى اختيار عنصر صالح',
  titleRequired: 'العنوان مطلوب',
  targetMissing: 'يرجى اختيار منتج أو عرض أو خصم صالح',
  // The text begins with a space, as the owner has always seen it.
  imageMissing: ' يرجى اختيار صورة',
  titleBlank: 'يرجى إدخال عنوان السلايدر',
  datesMissing: 'يرجى اختيار تاريخ البداية والنهاية للسلايدر الداخلي',
  endBeforeStart: 'تاريخ النهاية يجب أن يكون بعد البداية',
  saved: 'تم حفظ السلايدر بنجاح',
  refused: '❌ فشل في حفظ السلايدر',
  saveErrorPrefix: 'خطأ أثناء الحفظ: ',
  loadErrorPrefix: 'خطأ أثناء تحميل البيانات: ',
} as const;

/** What the add form holds when "حفظ" is tapped. */
export interface SliderDraft {
  kind: SliderKind;
  target: { type: TargetType; id: number } | null;
  title: string;
  scope: SliderScope;
  start: Date | null;
  end: Date | null;
  shopId: number;
}

/** An external slider runs for a day from the moment it is saved. */
export const externalLifetimeMs = 86_400_000;

/** The messages under the fields, or null when both fields pass. */
export function sliderFieldErrors(draft: SliderDraft): { target?: string; title?: string } | null {
  if (draft.kind === 'product') return draft.target ? null : { target: sliderTexts.targetInvalid };
  return draft.title === '' ? { title: sliderTexts.titleRequired } : null;
}

/**
 * The body to send, or the message that stops the save, once the fields passed and the picture (image
 * kind) was compressed; `now` is when the save runs.
 */
export function sliderBody(
  draft: SliderDraft,
  image: string | null,
  now: Date,
): { body: NewSlider } | { stop: string } {
  if (draft.kind === 'product' && !draft.target) return { stop: sliderTexts.targetMissing };
  if (draft.kind === 'image') {
    if (!image) return { stop: sliderTexts.imageMissing };
    if (draft.title.trim() === '') return { stop: sliderTexts.titleBlank };
  }
  let start = draft.start;
  let end = draft.end;
  if (draft.scope === 'internal') {
    if (!start || !end) return { stop: sliderTexts.datesMissing };
    if (end.getTime() < start.getTime()) return { stop: sliderTexts.endBeforeStart };
  } else {
    start = now;
    end = new Date(now.getTime() + externalLifetimeMs);
  }
  const product = draft.kind === 'product' ? draft.target : null;
  return {
    body: {
      title: product ? '' : draft.title,
      image: product ? null : image,
      targetType: product ? product.type : 'Image',
      targetId: product ? product.id : 0,
      isGlobal: draft.scope === 'internal' ? 0 : 1,
      shopId: draft.shopId,
      startDate: localIsoText(start),
      endDate: localIsoText(end),
      isActive: true,
    },
  };
}
