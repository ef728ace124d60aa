/** A crossed-out picture, in grey: the product line has no picture to show. */
export function NoPictureIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="var(--text-muted)" aria-hidden="true">
      <path d="M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31zM5 18l3.5-4.5 2.5 3.01L12.17 15l3 3zm16 .17L5.83 3H19c1.1 0 2 .9 2 2z" />
    </svg>
  );
}
