import page from './signup_page.module.css';

/** The blurred logo under its veil, behind a sign-up step's form. */
export function SignupBackdrop({ washClassName }: { washClassName?: string }) {
  return (
    <>
      <img
        className={page.background}
        src={`${import.meta.env.BASE_URL}assets/images/vornekLogo.png`}
        alt=""
      />
      <div className={washClassName ? `${page.wash} ${washClassName}` : page.wash} />
    </>
  );
}
