/** Icons of the account editor, drawn in the current text colour. */

function Icon({ d, className }: { d: string; className?: string }) {
  // Path coordinates count in a box of 24 by 24 units. Width and height are attributes, so a CSS
  // rule on `className` can resize the icon. It is hidden from assistive technology, so a button
  // that holds nothing else needs a label of its own.
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="currentColor"
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}

type IconProps = { className?: string };

/**
 * Spreading `p` before `d` means the icon's own path wins over anything passed in.
 */
export const PersonIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
  />
);

export const PhoneIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
  />
);

export const EmailIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
  />
);

export const DollarIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z"
  />
);

export const PhotoLibraryIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
  />
);

/**
 * The outer circle has radius 10 and the inner one 8, drawn in opposite directions, so the default
 * fill rule leaves a ring 2 units wide. Reversing one of them would fill the disc and hide the
 * bar.
 */
export const RemoveCircleIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M7 11v2h10v-2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
  />
);

/**
 * Uses the same two circles as `RemoveCircleIcon`, so the pair match in size and weight.
 */
export const AddCircleIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
  />
);
