import styles from './edit_quantity_button.module.css';

/** The edit icon in a line card's top left corner; it opens the quantity dialog. */
export function EditQuantityButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="تعديل الكمية" onClick={onClick}>
      <img className={styles.icon} src={`${import.meta.env.BASE_URL}assets/images/update.png`} alt="" />
    </button>
  );
}
