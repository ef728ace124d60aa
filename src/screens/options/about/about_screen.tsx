/*
 * Asks the backend for two replies, turns them into titled sections and shows exactly one of four
 * bodies: placeholder, failure with a retry, a no-information line, or the sections. `useRecord`
 * runs `loadAbout` and reports its status, which picks the body; a retry goes through its
 * `reload`. Section text reaches the page by way of `parseContent`, which splits it into plain and
 * bold runs.
 */
import { Fragment } from 'react';
import { ApiService } from '@/services/api_service';
import { RecordFailure } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { useRecord } from '@/widgets/use_record';
import { type AboutSection, aboutSections, aboutTexts as texts, parseContent } from './about_content';
import styles from './about_screen.module.css';

/**
 * Runs are rendered as React text, so any HTML tags in the content appear as written. The index
 * can serve as key because the runs hold no state and are derived anew from `content`.
 */
function SectionContent({ content }: { content: string }) {
  return (
    <p className={styles.content}>
      {parseContent(content).map((span, index) =>
        span.bold ? (
          <strong key={index} className={styles.bold}>
            {span.text}
          </strong>
        ) : (
          <Fragment key={index}>{span.text}</Fragment>
        ),
      )}
    </p>
  );
}

function Placeholder() {
  return (
    <Shimmer className={styles.placeholder}>
      <div className={styles.placeholderHeader}>
        <ShimmerBone className={styles.boneHeading} />
        <ShimmerBone className={styles.boneName} />
        <ShimmerBone className={styles.boneLine} />
      </div>
      {[0, 1, 2].map((group) => (
        <div key={group} className={styles.block}>
          <ShimmerBone className={styles.boneTitle} />
          <ShimmerBone className={styles.boneText} />
          <ShimmerBone className={styles.boneTextShort} />
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * The version, then the information: the information is not asked for when the version request has no
 * reply. Null when neither was answered (a refusal is no "no information").
 */
async function loadAbout(): Promise<AboutSection[] | null> {
  // The two requests run in turn, so a throw here ends the load before the second one starts. A
  // null reply does not: the information is still asked for.
  const version = await ApiService.getAppVersionByName();
  const info = await ApiService.getAppInfo();
  // One answered request is enough. With a null version and two information rows the page has two
  // sections; a reply whose `success` is not true adds none, so the result can be an empty list,
  // which is not the same as null.
  return version === null && info === null ? null : aboutSections(version, info);
}

/** The marketplace's name, this application's version as the backend knows it, and its information. */
export function AboutScreen() {
  const { state, reload } = useRecord(loadAbout);
  // Also empty while loading and after a failure, so the length may be tested only once both of
  // those are ruled out. Tested earlier, it would show "no information" before anything had been
  // answered.
  const sections = state.status === 'loaded' ? state.record : [];

  let body;
  if (state.status === 'loading') {
    body = <Placeholder />;
  } else if (state.status === 'failed') {
    body = <RecordFailure message={texts.loadError + state.message} onRetry={() => void reload()} />;
  } else if (sections.length === 0) {
    body = <p className={styles.noInfo}>{texts.noInfo}</p>;
  } else {
    // The heading and the marketplace's name belong to this body alone; the other three appear
    // without them. A rule is drawn before each section but the first, as the header already ends
    // in one.
    body = (
      <div className={styles.list}>
        <header className={styles.header}>
          <h1 className={styles.heading}>{texts.heading}</h1>
          <p className={styles.name}>{texts.displayName}</p>
          <hr className={styles.rule} />
        </header>
        {sections.map((section, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className={`${styles.rule} ${styles.between}`} />}
            <section className={styles.block} data-about-section={index}>
              <h2 className={styles.title}>{section.title}</h2>
              <SectionContent content={section.content} />
            </section>
          </Fragment>
        ))}
      </div>
    );
  }

  return (
    <main className={styles.page} dir="rtl" lang="ar" data-screen="about">
      {body}
    </main>
  );
}
