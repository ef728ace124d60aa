/** A red price tag: the offer line's picture is missing or did not load. */
export function OfferTagIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="var(--alert)" aria-hidden="true" data-offer-tag="">
      <path d="m21.41 11.58-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .55.22 1.05.59 1.42l9 9a2 2 0 0 0 2.82 0l7-7a2 2 0 0 0 0-2.84zM5.5 7a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
    </svg>
  );
}
