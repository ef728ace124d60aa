import styles from './blurred_backdrop.module.css';

/** The blurred logo under its veil, behind the login, sign-up and notice pages. */
export function BlurredBackdrop() {
  return (
    <>
      <img
        className={styles.background}
        src={`${import.meta.env.BASE_URL}assets/images/vornekLogo.png`}
        alt=""
      />
      <div className={styles.wash} />
    </>
  );
}
