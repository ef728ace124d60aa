import { useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { keyboard } from '@/platform/keyboard';
import { failureDescription } from '@/services/failure_texts';
import { FormPage } from '@/widgets/form_page';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { complaintKind, feedbackTexts, suggestionKind, type FeedbackKind } from './feedback_kinds';
import styles from './feedback_screen.module.css';

/** One free text to the marketplace's administration, sent in the signed-in owner's name. */
function FeedbackScreen({ kind }: { kind: FeedbackKind }) {
  const isShown = useIsShown();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);

  // The page moves up with the keyboard: the field stays in sight above it.
  useEffect(
    () => keyboard().onShown(() => field.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' })),
    [],
  );

  const submit = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || running.current) return;
    running.current = true;
    setSending(true);
    try {
      const ownerId = await signedIn.ownerId();
      if (ownerId === null) {
        if (isShown()) snackBar(feedbackTexts.noOwner);
      } else {
        const reply = await kind.send(trimmed, ownerId);
        if (isShown()) {
          if (reply?.success === true) {
            snackBar(kind.sent);
            setText('');
          } else {
            snackBar(kind.failed);
          }
        }
      }
    } catch (error) {
      if (isShown()) snackBar(kind.errorPrefix + failureDescription(error));
    } finally {
      running.current = false;
      if (isShown()) setSending(false);
    }
  };

  return (
    <FormPage
      className={styles.page}
      screen={kind.screen}
      heading={kind.heading}
      bar={
        <OutlinedButton
          className={styles.send}
          disabled={sending}
          aria-busy={sending}
          onClick={() => void submit()}
        >
          {sending ? <LoadingDotsWidget color="var(--brand)" /> : feedbackTexts.send}
        </OutlinedButton>
      }
    >
      <p className={styles.subheading}>{feedbackTexts.subheading}</p>
      <textarea
        ref={field}
        className={styles.field}
        dir="rtl"
        placeholder={kind.hint}
        aria-label={kind.hint}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </FormPage>
  );
}

export function ComplaintsScreen() {
  return <FeedbackScreen kind={complaintKind} />;
}

export function SuggestionsScreen() {
  return <FeedbackScreen kind={suggestionKind} />;
}
