import { useCallback, useRef } from 'react';
import { logout } from '@/core/logout';
import { useRouter } from '@/platform/router/router_view';
import { OutlinedButton } from '@/widgets/outlined_button';
import { useIsShown } from '@/widgets/use_is_shown';
import { inactiveGuard, useAccountGuard, useBackLeavesApp } from './account_guard';
import { BlockedIcon } from './account_icons';
import { AccountNoticePage, BrandBlock, EnquiryLink } from './account_notice';
import { inactiveMessage, openSupportChat } from './support_chat';
import styles from './inactive_screen.module.css';

/** The marketplace has switched the account off; the owner can ask why, or sign out. */
export function InactiveScreen() {
  const router = useRouter();
  const isShown = useIsShown();
  // Logging out resets the account state to active, which must not send the owner home on the way out.
  const loggingOut = useRef(false);
  const isLoggingOut = useCallback(() => loggingOut.current, []);
  useAccountGuard(inactiveGuard, isLoggingOut);
  useBackLeavesApp();

  const logoutAndLeave = async () => {
    loggingOut.current = true;
    await logout();
    if (isShown()) router.go('/login');
  };

  return (
    <AccountNoticePage screen="inactive">
      <BlockedIcon className={styles.blocked} />
      <h1 className={styles.title}>حسابك غير نشط حالياً</h1>
      <p className={styles.hint}>يرجى التواصل مع الإدارة لتفعيل حسابك.</p>
      <BrandBlock />
      <EnquiryLink tone="brand" onOpen={() => void openSupportChat(inactiveMessage, isShown)} />
      <OutlinedButton className={styles.logout} onClick={() => void logoutAndLeave()}>
        تسجيل الخروج
      </OutlinedButton>
    </AccountNoticePage>
  );
}
