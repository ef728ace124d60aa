/*
 * Shows the waiting notice, whose enquiry link opens the support chat with the waiting message
 * already filled in.
 */
import { useIsShown } from '@/widgets/use_is_shown';
import { useAccountGuard, useBackLeavesApp, waitingGuard } from '../account_guard';
import { AccountNoticePage, BrandBlock, EnquiryLink } from '../account_notice';
import { openSupportChat, waitingMessage } from '../support_chat';
import styles from './signup_step4.module.css';

/**
 * Kept outside the component so that each render hands the guard the same function.
 */
const neverPaused = () => false;

/** The shop is registered and waits for the marketplace's approval. */
export function SignupStep4() {
  // Passed on to the chat opener, which skips its failure snack bar if this screen has gone by
  // then.
  const isShown = useIsShown();
  useAccountGuard(waitingGuard, neverPaused);
  useBackLeavesApp();

  return (
    <AccountNoticePage screen="waiting">
      <h1 className={styles.message}>
        تم استلام طلبك
        <br />
        في انتظار الموافقة عليه من طرف الإدارة
      </h1>
      <BrandBlock />
      <EnquiryLink tone="blue" onOpen={() => void openSupportChat(waitingMessage, isShown)} />
    </AccountNoticePage>
  );
}
