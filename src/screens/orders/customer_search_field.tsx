import styles from './customer_search_field.module.css';

/** The search field that floats over an orders list and filters it by customer name. */
export function CustomerSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (query: string) => void;
}) {
  return (
    <div className={styles.strip}>
      <label className={styles.search}>
        <input
          className={styles.searchInput}
          type="text"
          enterKeyHint="search"
          placeholder="ابحث باسم الزبون  ..."
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <img
          className={styles.searchIcon}
          src={`${import.meta.env.BASE_URL}assets/images/search.png`}
          alt=""
        />
      </label>
    </div>
  );
}
