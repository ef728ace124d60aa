import type { SliderUpdate } from '@/services/api_service';
import { localIsoText, readBackendTime } from '@/utils/date_time';
import type { JsonMap } from '@/utils/json';
import { idFromText, toBoolExactOneOrTrue } from '@/utils/lenient';

export const editTexts = {
  heading: 'تعديل السلايدر',
  confirm: 'تأكيد',
  datesMissing: 'يرجى اختيار تاريخ البداية والنهاية للسلايدر الداخلي',
  unchanged: 'لا يوجد تعديل على البيانات',
  saved: 'تم تعديل السلايدر بنجاح',
  failed: 'فشل في تعديل السلايدر',
} as const;

/** The editable values a slider starts with. */
export interface SliderStart {
  sliderId: number | null;
  title: string;
  targetType: string;
  targetId: number | null;
  isGlobal: boolean;
  start: Date | null;
  end: Date | null;
  imageUrl: string | null;
}

const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : String(value);

export function readSlider(slider: JsonMap): SliderStart {
  return {
    sliderId: idFromText(slider.sliderId),
    title: textOr(slider.title, ''),
    targetType: textOr(slider.targetType, ''),
    targetId: idFromText(slider.targetId),
    // External when the flag is a boolean true, 1, or "1" or "true" as written; " true " is internal.
    isGlobal: toBoolExactOneOrTrue(slider.isGlobal),
    start: readBackendTime(slider.startDate),
    end: readBackendTime(slider.endDate),
    imageUrl: typeof slider.imageUrl === 'string' ? slider.imageUrl : null,
  };
}

export interface SliderEdits {
  title: string;
  targetType: string;
  targetId: number | null;
  start: Date | null;
  end: Date | null;
}

/** The values an edit sends: a product slider's title is always empty, an image slider has no target. */
export function editedValues(edits: SliderEdits): SliderUpdate {
  const image = edits.targetType === 'Image';
  return {
    title: image ? edits.title.trim() : '',
    targetType: edits.targetType,
    targetId: image ? null : edits.targetId,
    startDate: edits.start ? localIsoText(edits.start) : null,
    endDate: edits.end ? localIsoText(edits.end) : null,
  };
}

/**
 * Whether the values differ from the slider as it came, key by key with plain equality: a date
 * received in another form than the one sent counts as changed. A missing key is null.
 */
export function valuesChanged(slider: JsonMap, values: SliderUpdate): boolean {
  const old: Record<keyof SliderUpdate, unknown> = {
    title: textOr(slider.title, ''),
    targetType: textOr(slider.targetType, ''),
    targetId: slider.targetId ?? null,
    startDate: slider.startDate ?? null,
    endDate: slider.endDate ?? null,
  };
  return (Object.keys(old) as (keyof SliderUpdate)[]).some((key) => old[key] !== values[key]);
}
