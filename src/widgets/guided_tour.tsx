import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import styles from './guided_tour.module.css';

export interface TourStep {
  /** Names the step for tests. */
  name: string;
  /** The control the spotlight circles, looked up when the step is drawn. */
  target: () => Element | null;
  /** The spotlight's radius before its margin. */
  radius: number;
  textAt: 'above' | 'below';
  title: string;
  text: string;
}

/** Space the spotlight leaves around its radius. */
export const spotlightMargin = 8;
export const focusMs = 450;
export const unfocusMs = 260;

type Phase = 'focusing' | 'focused' | 'unfocusing';

interface Spotlight {
  x: number;
  y: number;
  r: number;
}

function subscribeToLayout(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The spotlight as text, so that an unchanged layout reads as an unchanged value. */
function spotlightOf(step: TourStep): string {
  const box = step.target()?.getBoundingClientRect();
  if (!box || box.width <= 0 || box.height <= 0) return '';
  return `${box.left + box.width / 2} ${box.top + box.height / 2} ${step.radius + spotlightMargin}`;
}

function useSpotlight(step: TourStep): Spotlight | null {
  const key = useSyncExternalStore(subscribeToLayout, () => spotlightOf(step));
  if (!key) return null;
  const [x, y, r] = key.split(' ').map(Number);
  return { x, y, r };
}

/**
 * A dark layer over the whole screen with a round spotlight on one control at a time and a short
 * text beside it. A tap anywhere moves on; after the last step the tour closes.
 */
export function GuidedTour({ steps, onClose }: { steps: readonly TourStep[]; onClose: () => void }) {
  const [index, setIndex] = useState(0);
  const [phase, setPhase] = useState<Phase>('focusing');
  const step = steps[index];
  const spot = useSpotlight(step);
  const maskId = `tour-mask-${useId().replace(/[^\w-]/g, '')}`;

  useEffect(() => {
    if (phase === 'focused') return;
    const timer = setTimeout(
      () => {
        if (phase === 'focusing') {
          setPhase('focused');
        } else if (index + 1 < steps.length) {
          setIndex(index + 1);
          setPhase('focusing');
        } else {
          onClose();
        }
      },
      phase === 'focusing' ? focusMs : unfocusMs,
    );
    return () => clearTimeout(timer);
  }, [phase, index, steps.length, onClose]);

  // A tap while the spotlight is leaving is the same tap again, not a second step.
  const next = () => {
    if (phase !== 'unfocusing') setPhase('unfocusing');
  };

  return (
    <div
      className={styles.overlay}
      onClick={next}
      role="dialog"
      aria-label={step.title}
      data-tour-step={step.name}
    >
      <svg className={styles.shade} aria-hidden="true">
        <defs>
          <mask id={maskId}>
            <rect width="100%" height="100%" fill="white" />
            {spot && (
              <circle
                key={index}
                className={`${styles.spot} ${styles[phase]}`}
                cx={spot.x}
                cy={spot.y}
                r={spot.r}
                fill="black"
              />
            )}
          </mask>
        </defs>
        <rect className={styles.dim} width="100%" height="100%" mask={`url(#${maskId})`} />
      </svg>
      {spot && (
        <div
          key={index}
          className={`${styles.text} ${step.textAt === 'above' ? styles.above : styles.below} ${styles[phase]}`}
          style={{ top: step.textAt === 'above' ? spot.y - spot.r : spot.y + spot.r }}
          dir="rtl"
        >
          <h2 className={styles.title}>{step.title}</h2>
          <p className={styles.body}>{step.text}</p>
        </div>
      )}
    </div>
  );
}
