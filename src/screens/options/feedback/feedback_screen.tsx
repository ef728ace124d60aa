/*
 * Serves complaints and suggestions with one form; the `kind` it is given supplies the heading,
 * the hint, the call that sends and the texts for each outcome. A tap on send trims the text,
 * looks up the owner, sends, and ends in one snack bar. The field is emptied only after a
 * confirmed success, so a text that failed to go out is still there to send again.
 */
import { useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { keyboard } from '@/platform/keyboard';
import { failureDescription } from '@/services/failure_texts';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit } from '@/widgets/use_submit';
import { complaintKind, type FeedbackKind, feedbackTexts, suggestionKind } from './feedback_kinds';
import styles from './feedback_screen.module.css';

/** One free text to the marketplace's administration, sent in the signed-in owner's name. */
function FeedbackScreen({ kind }: { kind: FeedbackKind }) {
  const [text, setText] = useState('');
  const sending = useSubmit();
  const field = useRef<HTMLTextAreaElement>(null);

  // The page moves up with the keyboard: the field stays in sight above it.
  useEffect(
    () => keyboard().onShown(() => field.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' })),
    [],
  );

  const submit = () => {
    // Text of white space alone is ignored without a message. Trimming affects only what is sent:
    // the field keeps what was typed.
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Each outcome is returned as a function for `useSubmit` to run, not acted on inside the task.
    void sending.run(async () => {
      try {
        const ownerId = await signedIn.ownerId();
        if (ownerId === null) return () => snackBar(feedbackTexts.noOwner);
        const reply = await kind.send(trimmed, ownerId);
        // Only a literal `true` counts as sent. A null reply, or one without `success`, gets the
        // kind's failure text.
        if (reply?.success !== true) return () => snackBar(kind.failed);
        return () => {
          snackBar(kind.sent);
          setText('');
        };
      } catch (error) {
        // Catches a failed owner lookup as well as a failed send.
        return () => snackBar(kind.errorPrefix + failureDescription(error));
      }
    });
  };

  return (
    <FormPage
      className={styles.page}
      screen={kind.screen}
      heading={kind.heading}
      bar={
        <OutlinedButton
          className={styles.send}
          disabled={sending.busy}
          aria-busy={sending.busy}
          onClick={() => void submit()}
        >
          {sending.busy ? <BusyDots color="var(--brand)" /> : feedbackTexts.send}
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

/**
 * The two screens are separate component types, so React mounts a fresh form when one takes the
 * other's place, and a half-written complaint never turns up under suggestions.
 */
export function ComplaintsScreen() {
  return <FeedbackScreen kind={complaintKind} />;
}

export function SuggestionsScreen() {
  return <FeedbackScreen kind={suggestionKind} />;
}
