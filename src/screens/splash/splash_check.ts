import { signedIn } from '@/core/signed_in';
import { accountProvider } from '@/providers/account_provider';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import { settings } from '@/settings';
import { isJsonMap } from '@/utils/json';
import { snackBar } from '@/widgets/snack_bar';
import { noConnectionText, readUpdateReply, routeForStatus, updateLocation } from './splash_logic';

const minimumShownMs = 4000;
const retryAfterMs = 3000;
const dotStepMs = 320;

/** What the check asks of the screen that shows it. */
export interface SplashView {
  go(location: string): void;
  /** The next page is known: what it needs can arrive while the splash's minimum time runs out. */
  prepare(location: string): void;
  showStage(stage: number): void;
  advanceDot(): void;
  /**
   * Whether the splash's page is still on the page stack: a page that replaced it is shown before the
   * splash is taken off the screen, and from then on nothing it started may act.
   */
  onStack?(): boolean;
}

/** Where to go; 'offline' when the backend could not be asked or its answer not read; 'gone' when the splash left. */
type Decision = { target: string } | 'offline' | 'gone';

/**
 * One showing of the splash: at least 4 s on screen, one decision of where to go (the update page
 * when the backend demands a newer version, else by the stored phone and the owner's status), and
 * one navigation, at 4 s or when the decision is ready, whichever is later. Without a connection it
 * says so once and asks again every 3 s for as long as it is shown.
 */
export class SplashCheck {
  private disposed = false;
  private noConnectionShown = false;
  private checking = false;
  private navigated = false;
  private minimumTimePassed = false;
  private retryPending = false;
  private stage = 0;
  private target: string | null = null;
  private storeLink: string = settings.defaultStoreLink;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private dotsTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly view: SplashView) {}

  private get shown(): boolean {
    return !this.disposed && (this.view.onStack?.() ?? true);
  }

  start(): void {
    this.dotsTimer = setInterval(() => {
      if (this.shown) this.view.advanceDot();
    }, dotStepMs);
    this.setStage(0);
    this.after(minimumShownMs, () => {
      this.minimumTimePassed = true;
      this.tryNavigate();
    });
    void this.checkLoginStatus();
  }

  /** The splash has left the screen: nothing it started may act any more. */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.dotsTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async checkLoginStatus(): Promise<void> {
    if (this.checking || this.navigated) return;
    this.checking = true;
    this.setStage(1);
    let decision: Decision;
    try {
      decision = await this.decide();
    } catch {
      // Whatever broke, the splash must not hang: it asks again like after a lost connection.
      decision = 'offline';
    }
    this.checking = false;
    if (decision === 'gone' || !this.shown) return;
    if (decision === 'offline') {
      if (!this.noConnectionShown) {
        this.noConnectionShown = true;
        snackBar(noConnectionText);
      }
      this.setStage(2);
      this.retryCheck();
      return;
    }
    this.target = decision.target;
    if (!this.minimumTimePassed) this.view.prepare(decision.target);
    this.setStage(4);
    this.tryNavigate();
  }

  private async decide(): Promise<Decision> {
    if (await this.shouldForceUpdate()) return { target: updateLocation(this.storeLink) };
    const phone = await signedIn.phoneNumber();
    this.setStage(2);
    if (!this.shown) return 'gone';
    if (!phone) return { target: '/login' };

    const status = await ApiService.checkOwnerStatus(phone);
    // A splash that has been replaced meanwhile must not change the account state under the next screen.
    if (!this.shown) return 'gone';
    if (!status.success) return status.error === failureTexts.networkError ? 'offline' : { target: '/login' };
    const data: unknown = status.data;
    if (!isJsonMap(data)) return 'offline';
    await signedIn.storeOwnerStatusIds(data);
    if (!this.shown) return 'gone';
    this.setStage(3);
    const { route, isActive } = routeForStatus(data);
    // The next screen's guard reads the account state as soon as it shows.
    await accountProvider.setActive(isActive);
    return { target: route };
  }

  /** Never fails: an update check that goes wrong in any way demands nothing. */
  private async shouldForceUpdate(): Promise<boolean> {
    try {
      const { force, storeLink } = readUpdateReply(await ApiService.checkAppUpdate());
      if (storeLink) this.storeLink = storeLink;
      return force;
    } catch {
      return false;
    }
  }

  private tryNavigate(): void {
    if (!this.shown || this.navigated || !this.minimumTimePassed || this.target === null) return;
    this.navigated = true;
    this.view.go(this.target);
  }

  private retryCheck(): void {
    if (this.retryPending) return;
    this.retryPending = true;
    this.after(retryAfterMs, () => {
      this.retryPending = false;
      if (this.shown) void this.checkLoginStatus();
    });
  }

  private setStage(stage: number): void {
    if (!this.shown || stage === this.stage) return;
    this.stage = stage;
    this.view.showStage(stage);
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
