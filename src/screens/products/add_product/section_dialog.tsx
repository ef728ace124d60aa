/*
 * Lets the owner pick one section from a list already loaded and answers with its id and name.
 * Picking a row closes the dialog at once, so there is no separate confirm step. The rows come
 * from backend records whose fields may be missing or oddly typed, so both values are read
 * leniently before use.
 */
import type { SectionRecord } from '@/services/api_service';
import { idFromText } from '@/utils/lenient';
import { dialogClasses, showDialog } from '@/widgets/dialog';
import { addProductTexts as texts } from './add_product_logic';
import styles from './add_product_screen.module.css';

/**
 * The name travels with the id so that the caller can show the choice without looking the section
 * up again.
 */
export interface ChosenSection {
  id: number;
  name: string;
}

/** The section chooser: one radio row per section, the chosen one marked. Nothing when closed otherwise. */
export function showSectionDialog(
  sections: readonly SectionRecord[],
  chosenId: number | null,
): Promise<ChosenSection | undefined> {
  return showDialog<ChosenSection>((close) => (
    <div dir="rtl" data-section-dialog="">
      <h2 className={dialogClasses.title}>{texts.chooseSection}</h2>
      <div className={dialogClasses.content}>
        {sections.length === 0 ? (
          <p className={styles.noSections}>{texts.noSections}</p>
        ) : (
          <div role="radiogroup" className={styles.sectionList}>
            {sections.map((section, index) => {
              // A record without a readable id still gets a row, keyed by its position, but it is
              // never marked and picking it does nothing: there is no id to answer with.
              const id = idFromText(section.sectionId);
              // A missing name gives an empty label instead of the word "undefined".
              const name = String(section.sectionName ?? '');
              return (
                <label key={id ?? `row-${index}`} className={styles.sectionRow}>
                  <input
                    type="radio"
                    name="section"
                    checked={id !== null && id === chosenId}
                    onChange={() => id !== null && close({ id, name })}
                  />
                  <span>{name}</span>
                </label>
              );
            })}
          </div>
        )}
      </div>
    </div>
  ));
}
