import type { SliderUpdate } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';
import { localIsoText } from '@/widgets/date_time_picking';

export const editTexts = {
  heading: 'تعديل السلايدر',
  confirm: 'تأكيد',
  datesMissing: 'يرجى اختيار تاريخ البداية والنهاية للسلايدر الداخلي',
  unchanged: 'لا يوجد تعديل على البيانات',
  saved: 'تم تعديل السلايدر بنجاح',
  failed: 'فشل في تعديل السلايدر',
} as const;

/**
 * Whether the slider is external: a boolean as it is, the integer 1, or the text "1" or "true" in
 * any letter case. Everything else, 2 and " true " included, is internal.
 */
export function sliderIsGlobal(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

const dateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A stored date-time: local when it carries no zone, else the same moment in local time. Anything
 * unreadable (no text, another form, 2025-02-30) gives null.
 */
export function parseSliderDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = dateTimeText.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const local = new Date(...parts);
  if (local.getFullYear() !== parts[0] || local.getMonth() !== parts[1] || local.getDate() !== parts[2]) {
    return null;
  }
  if (zone === undefined) return local;
  const sign = zone === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/\D/g, '');
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
}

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
    isGlobal: sliderIsGlobal(slider.isGlobal),
    start: parseSliderDate(slider.startDate),
    end: parseSliderDate(slider.endDate),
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
