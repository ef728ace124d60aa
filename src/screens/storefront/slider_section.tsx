import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { signedIn } from '@/core/signed_in';
import { useRouter } from '@/platform/router/router_view';
import { ApiService, type SliderRecord } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import { isJsonMap } from '@/utils/json';
import { type Page, PagedList } from '@/utils/paging';
import { CardPicture } from '@/widgets/card_picture';
import type { SubmitGuard } from '@/widgets/use_submit';
import { useWhileSeen } from '@/widgets/use_while_seen';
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
  // Where matchMedia does not exist the answer is false, and the steps are animated.
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Sliders per page; the first page is the home tab's. */
const sliderPageSize = 5;

/** The sliders of a further page; a page without its `sliders` list has none, no reply failed. */
export function readSlidersPage(reply: unknown): Page<SliderRecord> | null {
  if (!isJsonMap(reply)) return null;
  const list = reply.sliders;
  return { rows: Array.isArray(list) ? list.filter(isJsonMap) : [] };
}

const sliderKey = (slider: SliderRecord): unknown =>
  typeof slider.sliderId === 'number' || typeof slider.sliderId === 'string' ? slider.sliderId : undefined;

/** The carousel's sliders: the tab's first page, then the backend's further pages as the track reaches page 0. */
function slidersPaging(): PagedList<SliderRecord> {
  return new PagedList<SliderRecord>({
    fetchPage: async (page) => ApiService.getActiveSlidersByShop(await signedIn.shopId(), page),
    readPage: readSlidersPage,
    keyOf: sliderKey,
    pageSize: sliderPageSize,
  });
}

interface StepAnimation {
  frame: number;
  /** Where the step ends. */
  to: number;
}

/**
 * The shop's sliders, one page per screen width, page 0 at the left end. The track opens on its
 * right end (the last slider) and every 4 s steps one page to the left, forward for a right-to-left
 * reader, wrapping from page 0 to the last; the pages beside the one in view are drawn a little
 * smaller. Reaching page 0 asks for the next five sliders, until a page brings none. The step runs
 * only while the carousel can be seen: hidden, it stands where it is (a step under way ends at once)
 * and goes on from there when it is seen again.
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
  const [list] = useState(slidersPaging);
  const shown = useStore(list.store, (s) => s.items);
  const [given, setGiven] = useState(sliders);
  // Changes whenever the carousel starts again on a new list from the tab.
  const [opening, setOpening] = useState(0);
  if (sliders !== given) {
    setGiven(sliders);
    if (sliders.length !== given.length) setOpening((n) => n + 1);
  }
  const latest = useRef(sliders);
  const carousel = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The track is drawn while there are sliders; what works on it starts once it is.
  const drawn = shown.length > 0;
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  /** The track's fractional page, kept across size changes. */
  const position = useRef(Math.max(0, sliders.length - 1));
  /** The track must open on its last page once the new list is drawn. */
  const opensAtEnd = useRef(true);
  const animation = useRef<StepAnimation | null>(null);
  const count = useRef(shown.length);
  useLayoutEffect(() => {
    latest.current = sliders;
    count.current = shown.length;
  });

  useLayoutEffect(() => {
    opensAtEnd.current = true;
    list.startFrom({ rows: latest.current });
    return () => list.stop();
  }, [list, opening]);

  const drawScales = useCallback(() => {
    const width = track.current?.clientWidth ?? 0;
    pages.current.forEach((page, index) => {
      if (page) page.style.transform = `scale(${width > 0 ? pageScale(position.current, index) : 1})`;
    });
  }, [track]);

  /** Ends a step under way: where it stands, or (`finish`) at the page it was going to. */
  const stopAnimation = useCallback((finish = false) => {
    const running = animation.current;
    if (running === null) return;
    cancelAnimationFrame(running.frame);
    animation.current = null;
    const element = track.current;
    if (!element) return;
    if (finish) element.scrollLeft = running.to;
    element.style.scrollSnapType = '';
  }, []);

  const moveTo = useCallback(
    (target: number) => {
      const element = track.current;
      if (!element) return;
      stopAnimation();
      const to = target * element.clientWidth;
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
        if (t < 1) animation.current = { frame: requestAnimationFrame(frame), to };
        else stopAnimation();
      };
      animation.current = { frame: requestAnimationFrame(frame), to };
    },
    [stopAnimation],
  );

  // A new list opens on its last page.
  useLayoutEffect(() => {
    const element = track.current;
    if (!element || !opensAtEnd.current) return;
    opensAtEnd.current = false;
    position.current = Math.max(0, shown.length - 1);
    element.scrollLeft = position.current * element.clientWidth;
  }, [shown]);

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    let lastPage = Math.round(position.current);
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      position.current = element.scrollLeft / width;
      drawScales();
      // Arriving at page 0 asks once; the track settling there (snapping, fractions of a pixel) does not.
      const page = Math.round(position.current);
      if (page === 0 && lastPage !== 0) void list.loadMore();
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
  }, [drawn, list, drawScales, stopAnimation]);

  const autoplay = useCallback(() => {
    const timer = setInterval(() => {
      const element = track.current;
      if (!element || element.clientWidth <= 0) return;
      const target = nextAutoPage(element.scrollLeft / element.clientWidth, count.current);
      if (target !== null) moveTo(target);
    }, autoStepMs);
    return () => {
      clearInterval(timer);
      stopAnimation(true);
    };
  }, [moveTo, stopAnimation]);
  useWhileSeen(carousel, drawn ? autoplay : null);

  useLayoutEffect(drawScales, [shown, drawScales]);

  if (shown.length === 0) return null;
  return (
    <div ref={carousel} className={styles.carousel} data-carousel="">
      <div ref={track} className={styles.track} dir="ltr" data-slider-track="">
        {shown.map((slider, index) => (
          <div
            key={String(sliderKey(slider) ?? `at-${index}`)}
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
