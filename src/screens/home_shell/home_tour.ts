import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';

export const tourRetryDelayMs = 250;
export const tourMaxRetries = 12;
export const tourShowDelayMs = 150;

export interface TutorialHost {
  /** Whether every control the tour points at is on screen with a size. */
  targetsLaidOut(): boolean;
  show(): void;
  /** Runs `run` after the next frame; the returned function cancels it. */
  afterNextFrame?(run: () => void): () => void;
}

function afterAnimationFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/**
 * Offers the guided tour once per shell. The done flag is written as soon as the tour is scheduled,
 * so an installation is offered it once even when its controls never get laid out in time.
 */
export class TutorialScheduler {
  private started = false;
  private disposed = false;
  private cancelFrame: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: TutorialHost) {}

  async maybeStart(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    if ((await preferences().getBool(preferenceKeys.shop_home_tutorial_done_v1)) === true) return;
    const afterNextFrame = this.host.afterNextFrame ?? afterAnimationFrame;
    this.cancelFrame = afterNextFrame(() => this.create(0));
    await preferences().setBool(preferenceKeys.shop_home_tutorial_done_v1, true);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private create(attempt: number): void {
    if (this.disposed) return;
    if (this.host.targetsLaidOut()) {
      this.timer = setTimeout(() => {
        if (!this.disposed) this.host.show();
      }, tourShowDelayMs);
    } else if (attempt < tourMaxRetries) {
      this.timer = setTimeout(() => this.create(attempt + 1), tourRetryDelayMs);
    }
  }
}

export type TourTargetName =
  'notifications' | 'home-tab' | 'orders-tab' | 'new-orders-tab' | 'account-tab' | 'options-tab';

export interface TourStop {
  name: TourTargetName;
  radius: number;
  textAt: 'above' | 'below';
  title: string;
  text: string;
}

/** The controls the tour shows, in its order. */
export const tourStops: readonly TourStop[] = [
  {
    name: 'notifications',
    radius: 22,
    textAt: 'below',
    title: 'الإشعارات',
    text: 'أي تنبيه مهم للحساب أو الطلبات يظهر هنا',
  },
  {
    name: 'home-tab',
    radius: 20,
    textAt: 'above',
    title: 'الرئيسية',
    text: 'واجهة المتجر الرئيسية لعرض المحتوى',
  },
  {
    name: 'orders-tab',
    radius: 20,
    textAt: 'above',
    title: 'طلباتي',
    text: 'هنا تتابع الطلبات الجارية والمكتملة',
  },
  {
    name: 'new-orders-tab',
    radius: 30,
    textAt: 'above',
    title: 'جديد',
    text: 'هذا الزر يعرض الطلبات الجديدة مباشرة',
  },
  {
    name: 'account-tab',
    radius: 20,
    textAt: 'above',
    title: 'حسابي',
    text: 'لإدارة بيانات المحل ومعلومات الحساب',
  },
  {
    name: 'options-tab',
    radius: 20,
    textAt: 'above',
    title: 'خيارات',
    text: 'خدمات وإجراءات إضافية خاصة بالمتجر',
  },
];

/** Whether a control is on screen with a size. */
export function isLaidOut(element: Element | null | undefined): boolean {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}
