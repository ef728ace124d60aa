import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { useRouter } from '@/platform/router/router_view';
import { ApiService, type SliderRecord } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import { isJsonMap } from '@/utils/json';
import { CardPicture } from '@/widgets/card_picture';
import { useIsShown } from '@/widgets/use_is_shown';
import type { SubmitGuard } from '@/widgets/use_submit';
import { easeInOut, nextAutoPage, pageScale } from './slider_track';
import { BrokenImageIcon } from './storefront_icons';
import styles from './slider_section.module.css';

const autoStepMs = 4000;
const stepAnimationMs = 600;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function SliderCard({
  slider,
  opener,
  onRefresh,
}: {
  slider: SliderRecord;
  opener: SubmitGuard;
  onRefresh: () => void;
}) {
  const router = useRouter();
  const title = textOf(slider.title);
  const path = textOf(slider.imageUrl);

  const open = () =>
    opener.run(async () => async () => {
      if ((await router.push('/edit-slider', slider)) === true) onRefresh();
    });

  return (
    <button type="button" className={styles.card} onClick={() => void open()} data-slider-card="">
      <CardPicture
        className={styles.picture}
        sources={path === '' ? [] : [imageAddress(path)]}
        fallback={<BrokenImageIcon size={40} />}
      />
      {title !== '' && (
        <span className={styles.band}>
          <span className={styles.title} dir="rtl">
            {title}
          </span>
        </span>
      )}
    </button>
  );
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The shop's sliders, one page per screen width, page 0 at the left end. The track opens on its
 * right end (the last slider) and every 4 s steps one page to the left, forward for a right-to-left
 * reader, wrapping from page 0 to the last; the pages beside the one in view are drawn a little
 * smaller. Reaching page 0 asks for the next five sliders, until a page brings none.
 */
export function SliderSection({
  sliders,
  opener,
  onRefresh,
}: {
  sliders: readonly SliderRecord[];
  opener: SubmitGuard;
  onRefresh: () => void;
}) {
  const isShown = useIsShown();
  const [shown, setShown] = useState<readonly SliderRecord[]>(() => [...sliders]);
  const [given, setGiven] = useState(sliders);
  // Changes whenever the track must open again on its last page.
  const [opening, setOpening] = useState(0);
  if (sliders !== given) {
    setGiven(sliders);
    if (sliders.length !== given.length) {
      setShown([...sliders]);
      setOpening((n) => n + 1);
    }
  }

  const track = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  /** The track's fractional page, kept across size changes. */
  const position = useRef(Math.max(0, sliders.length - 1));
  const animation = useRef<number | null>(null);
  const count = useRef(shown.length);
  useLayoutEffect(() => {
    count.current = shown.length;
  });

  const paging = useRef({ page: 1, loading: false, hasMore: true });

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.loading || !state.hasMore) return;
    state.loading = true;
    state.page += 1;
    let more: SliderRecord[] = [];
    try {
      const reply = await ApiService.getActiveSlidersByShop(await signedIn.shopId(), state.page);
      const list = reply?.sliders;
      more = Array.isArray(list) ? list.filter(isJsonMap) : [];
    } catch {
      more = [];
    }
    state.loading = false;
    if (more.length === 0) state.hasMore = false;
    else if (isShown()) setShown((was) => [...was, ...more]);
  }, [isShown]);

  const drawScales = useCallback(() => {
    const element = track.current;
    const width = element?.clientWidth ?? 0;
    pages.current.forEach((page, index) => {
      if (page) page.style.transform = `scale(${width > 0 ? pageScale(position.current, index) : 1})`;
    });
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (track.current) track.current.style.scrollSnapType = '';
  }, []);

  const moveTo = useCallback(
    (target: number) => {
      const element = track.current;
      if (!element) return;
      stopAnimation();
      const width = element.clientWidth;
      const to = target * width;
      if (prefersReducedMotion()) {
        element.scrollLeft = to;
        return;
      }
      const from = element.scrollLeft;
      // Snapping would pull each frame of the step back to a page.
      element.style.scrollSnapType = 'none';
      const start = performance.now();
      const frame = (now: number) => {
        const t = (now - start) / stepAnimationMs;
        element.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) animation.current = requestAnimationFrame(frame);
        else stopAnimation();
      };
      animation.current = requestAnimationFrame(frame);
    },
    [stopAnimation],
  );

  // A new list opens on its last page.
  useLayoutEffect(() => {
    const element = track.current;
    position.current = Math.max(0, count.current - 1);
    if (element) element.scrollLeft = position.current * element.clientWidth;
    drawScales();
  }, [opening, drawScales]);

  useEffect(() => {
    const element = track.current!;
    let lastPage = Math.round(position.current);
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      position.current = element.scrollLeft / width;
      drawScales();
      // Arriving at page 0 asks once; the track settling there (snapping, fractions of a pixel) does not.
      const page = Math.round(position.current);
      if (page === 0 && lastPage !== 0) void loadMore();
      lastPage = page;
    };
    // The page in view stays in view when the track's width changes (or first comes to be).
    const resized = new ResizeObserver(() => {
      element.scrollLeft = Math.round(position.current) * element.clientWidth;
      drawScales();
    });
    const onTouch = () => stopAnimation();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouch, { passive: true });
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouch);
      resized.disconnect();
    };
  }, [drawScales, loadMore, stopAnimation]);

  useEffect(() => {
    const timer = setInterval(() => {
      const element = track.current;
      if (!element || element.clientWidth <= 0) return;
      const target = nextAutoPage(element.scrollLeft / element.clientWidth, count.current);
      if (target !== null) moveTo(target);
    }, autoStepMs);
    return () => {
      clearInterval(timer);
      stopAnimation();
    };
  }, [moveTo, stopAnimation]);

  useLayoutEffect(drawScales, [shown, drawScales]);

  if (shown.length === 0) return null;
  return (
    <div className={styles.carousel} data-carousel="">
      <div ref={track} className={styles.track} dir="ltr" data-slider-track="">
        {shown.map((slider, index) => (
          <div
            key={`${String(slider.sliderId)}:${index}`}
            ref={(element) => {
              pages.current[index] = element;
            }}
            className={styles.page}
            data-slider-index={index}
          >
            <SliderCard slider={slider} opener={opener} onRefresh={onRefresh} />
          </div>
        ))}
      </div>
    </div>
  );
}
