/** Icons of the product, offer and search pages, drawn in the current text colour. */

type IconProps = { className?: string };

/**
 * Draws one path in a 24 by 24 view box, so the icons below differ only in their path data. The
 * svg sets no size of its own; that is left to the class. It is hidden from screen readers, so a
 * button holding nothing but an icon needs its own label.
 */
function Icon({ path, className }: { path: string; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/** A picture: shown where a product has none. */
export const ImageIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
  />
);

/** A torn picture: shown where a picture failed to load or decode. */
export const BrokenImageIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
  />
);

export const HeartIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
  />
);

/**
 * Three dots of radius 2, centred at heights 6, 12 and 18. The second and third start with
 * relative moves, so shifting the first shifts them too.
 */
export const MoreVertIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
  />
);

/**
 * One closed outline of twelve corners, reaching from 5 to 19 both ways and so centred in the box.
 */
export const CloseIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

/**
 * Two separate shapes, the pencil's body and its end; each starts at an absolute point, so either
 * can be moved alone.
 */
export const EditIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
  />
);

/**
 * The bin starts at height 7 and the lid ends at 6, which leaves the gap between them.
 */
export const DeleteIcon = ({ className }: IconProps) => (
  <Icon
    className={className}
    path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
  />
);
