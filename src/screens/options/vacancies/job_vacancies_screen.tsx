/*
 * Lists the shop's vacancies and starts adding, editing and deleting them. All three end in a
 * promise, from a pushed page or from the delete dialog, and the list is fetched again only when
 * that promise gives true. The list is never patched locally, so what is shown comes from the last
 * fetch.
 */
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { toInt } from '@/utils/lenient';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordFailure } from '@/widgets/record_failure';
import { useLongPress } from '@/widgets/use_long_press';
import { useRecord } from '@/widgets/use_record';
import { confirmVacancyDelete } from './delete_vacancy_dialog';
import { cardDate, vacancyTexts as texts } from './vacancy_logic';
import styles from './job_vacancies_screen.module.css';

/** The shop's vacancies; none without a stored shop, null for a refused reply. Rejects without a reply. */
async function fetchVacancies(): Promise<JsonMap[] | null> {
  const shopId = await signedIn.shopId();
  // Without a shop there is nothing to ask the backend, and the empty array leads to the "no
  // vacancies" text instead of a failure.
  if (shopId === 0) return [];
  return ApiService.getJobVacancies(shopId);
}

function VacancyCard({
  vacancy,
  onOpen,
  onLongPress,
}: {
  vacancy: JsonMap;
  onOpen: () => void;
  onLongPress: () => void;
}) {
  const title = typeof vacancy.JobTitle === 'string' ? vacancy.JobTitle : texts.noTitle;
  const description = typeof vacancy.JobDescription === 'string' ? vacancy.JobDescription : '';
  // The handlers and class from the hook are spread before the card's own props, so className has
  // to be merged by hand: the card's later value would otherwise replace the hook's.
  const press = useLongPress(onLongPress);
  return (
    <button
      {...press}
      type="button"
      className={`${styles.card} ${press.className}`}
      data-vacancy-card={String(vacancy.VacancyID)}
      onClick={onOpen}
    >
      <span className={styles.texts}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.description}>{description}</span>
      </span>
      <span className={styles.side}>
        <span className={styles.date}>{cardDate(vacancy.CreatedAt)}</span>
        <img
          className={styles.editMark}
          src={`${import.meta.env.BASE_URL}assets/images/update.png`}
          alt=""
          draggable={false}
        />
      </span>
    </button>
  );
}

/** The shop's vacancies: a tap edits one, a long press deletes it, the round button adds one. */
export function JobVacanciesScreen() {
  const router = useRouter();
  const { key } = usePage();
  // A reload keeps the list shown until its replacement arrives.
  const { state, reload } = useRecord(fetchVacancies);
  // The empty array while loading or failed only satisfies the type; those states are handled
  // first below, so it never reads as an empty list.
  const vacancies = state.status === 'loaded' ? state.record : [];

  // Takes any promise, since a pushed page may close with true, false or nothing. Only a strict
  // true reloads: an edit closed as unchanged gives false and costs no fetch.
  const reloadAfter = async (result: Promise<unknown>) => {
    if ((await result) === true) await reload();
  };

  // The id is read leniently and may be null; the dialog accepts that and reports a failed delete
  // without calling the backend.
  const remove = (vacancy: JsonMap) => void reloadAfter(confirmVacancyDelete(toInt(vacancy.VacancyID)));

  let body;
  if (state.status === 'loading') {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  } else if (state.status === 'failed') {
    body = <RecordFailure message={state.message} onRetry={() => void reload()} />;
  } else if (vacancies.length === 0) {
    // Reached only once a fetch has succeeded, so this text does mean that the shop has no
    // vacancies.
    body = <p className={`${styles.centre} ${styles.empty}`}>{texts.empty}</p>;
  } else {
    body = (
      <div className={styles.list}>
        {vacancies.map((vacancy, index) => (
          <VacancyCard
            key={`${String(vacancy.VacancyID)}-${index}`}
            vacancy={vacancy}
            onOpen={() => void reloadAfter(router.push('/edit-job-vacancy', vacancy))}
            onLongPress={() => remove(vacancy)}
          />
        ))}
      </div>
    );
  }

  return (
    <main className={styles.page} dir="rtl" lang="ar" data-screen="job-vacancies">
      <h1 className={styles.title}>{texts.listTitle}</h1>
      <div className={styles.body}>{body}</div>
      <div className={styles.addRow}>
        <button
          type="button"
          className={styles.add}
          aria-label="إضافة شاغر"
          onClick={() => void reloadAfter(router.push('/add-job-vacancy'))}
        >
          +
        </button>
      </div>
      <OutlinedButton className={styles.back} onClick={() => router.popPage(key)}>
        {texts.back}
      </OutlinedButton>
    </main>
  );
}
