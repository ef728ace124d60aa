/*
 * Shows a product's pictures in a full-screen, right-to-left pager inside a dialog, each page with
 * its own zoom and its own loading state. The opener passes the list and the starting index; the
 * viewer scrolls to that page and leaves through the dialog's close callback.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { imageAddress } from '@/services/image_address';
import { showDialog } from '@/widgets/dialog';
import { BrokenImageIcon, CloseIcon } from '../product_icons';
import { texts } from './product_detail_logic';
import styles from './zoom_viewer.module.css';

function ZoomPage({ path }: { path: string }) {
  // The picture is mounted during loading too, beneath the same condition as when shown, because
  // its own load event is what ends the spinner. A failure swaps the whole zoom area for the icon.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.page} data-zoom-page="">
      {state === 'loading' && <span className={styles.spinner} role="progressbar" />}
      {state === 'failed' ? (
        <BrokenImageIcon className={styles.broken} />
      ) : (
        <TransformWrapper centerOnInit panning={{ releaseAtBounds: true }} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
            <img
              className={styles.image}
              src={imageAddress(path)}
              alt=""
              decoding="async"
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

function ZoomViewer({
  images,
  start,
  close,
}: {
  images: readonly string[];
  start: number;
  close: () => void;
}) {
  const pager = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the first page does not flash up first.
  // With start 2 and a width of 400 the position becomes -800.
  useLayoutEffect(() => {
    const element = pager.current!;
    // Pages run to the left in right-to-left: the offset of page n is negative.
    element.scrollLeft = -start * element.clientWidth;
  }, [start]);
  return (
    <div className={styles.viewer} dir="rtl" data-zoom-viewer="">
      <div ref={pager} className={styles.pager}>
        {images.map((path, i) => (
          <ZoomPage key={`${i}:${path}`} path={path} />
        ))}
      </div>
      <button type="button" className={styles.close} aria-label={texts.close} onClick={close}>
        <CloseIcon className={styles.closeIcon} />
      </button>
    </div>
  );
}

/** The pictures full screen, each whole and zoomable, opened on `start`; back or the close icon leaves it. */
export function openZoomViewer(images: readonly string[], start: number): Promise<unknown> {
  // The wrapper calls close without arguments; otherwise the button's click event would be passed
  // on as the dialog's result.
  return showDialog((close) => <ZoomViewer images={images} start={start} close={() => close()} />);
}
