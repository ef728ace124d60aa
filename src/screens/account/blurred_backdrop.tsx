import styles from './blurred_backdrop.module.css';

const picture = `${import.meta.env.BASE_URL}assets/images/vornekLogo.png`;

/** Fetches the backdrop's picture, so that a page shows with it instead of drawing it again later. */
export function preloadBackdrop(): void {
  new Image().src = picture;
}

/** The blurred logo under its veil, behind the login, sign-up and notice pages. */
export function BlurredBackdrop() {
  return (
    <>
      <img className={styles.background} src={picture} alt="" />
      <div className={styles.wash} />
    </>
  );
}
