import { useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordFailure } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useRecord } from '@/widgets/use_record';
import {
  rateFieldText,
  rateReplyOutcome,
  rateTexts as texts,
  readRate,
  typedRate,
} from './exchange_rate_logic';
import styles from './pricing.module.css';

/** The rate as the form opens on it; without a stored shop, no shop and no rate (the form cannot submit). */
interface RateRecord {
  shopId: number | null;
  rate: string;
}

/** The shop's rate as the backend holds it, kept as the stored one; null for a refused read. Rejects without a reply. */
async function loadRate(): Promise<RateRecord | null> {
  const id = await signedIn.shopId();
  if (id === 0) {
    snackBar(texts.noShop);
    return { shopId: null, rate: '' };
  }
  const reply = await ApiService.getOrUpdateExchangeRate(id);
  if (!reply) return null;
  const read = readRate(reply.exchangeRate);
  await preferences().setDouble('exchangeRate', read ?? 0);
  return { shopId: id, rate: read === null ? '' : rateFieldText(read) };
}

/**
 * Shows the shop's exchange rate as the backend holds it and sets a new one. The form opens once the
 * rate is in; a read that fails says so, with a retry, rather than offering an empty field.
 */
export function ExchangeRateScreen() {
  const { state, reload } = useRecord(loadRate);
  if (state.status === 'loaded') return <RateForm record={state.record} />;
  if (state.status === 'failed') {
    return (
      <div className={styles.page} dir="rtl" data-screen="exchange-rate">
        <RecordFailure message={state.message} onRetry={() => void reload()} />
      </div>
    );
  }
  return (
    <div className={styles.page} dir="rtl" data-screen="exchange-rate">
      <div className={styles.scroller}>
        <Shimmer>
          <ShimmerBone className={styles.boneTitle} />
          <ShimmerBone className={styles.boneSubtitle} />
          <ShimmerBone className={styles.boneField} />
        </Shimmer>
      </div>
      <div className={styles.bar}>
        <Shimmer className={styles.action}>
          <ShimmerBone className={styles.boneButton} />
        </Shimmer>
      </div>
    </div>
  );
}

function RateForm({ record: { shopId, rate: loadedRate } }: { record: RateRecord }) {
  const isShown = useIsShown();
  const [rate, setRate] = useState(loadedRate);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const submit = async () => {
    if (running.current || shopId === null) return;
    const value = typedRate(rate);
    if (value === null) return snackBar(texts.invalid);
    running.current = true;
    setSaving(true);
    let reply;
    try {
      reply = await ApiService.getOrUpdateExchangeRate(shopId, value);
    } catch {
      reply = null;
    }
    if (!isShown()) return;
    const outcome = rateReplyOutcome(reply);
    if (outcome.accepted) await preferences().setDouble('exchangeRate', value);
    if (!isShown()) return;
    snackBar(outcome.text);
    running.current = false;
    setSaving(false);
  };

  return (
    <div className={styles.page} dir="rtl" data-screen="exchange-rate">
      <div className={styles.scroller}>
        <h1 className={styles.heading}>{texts.title}</h1>
        <p className={styles.subtitle}>{texts.subtitle}</p>
        <TextField
          label={texts.field}
          inputMode="decimal"
          dir="auto"
          value={rate}
          onChange={(event) => setRate(event.target.value)}
        />
      </div>
      <div className={styles.bar}>
        <OutlinedButton className={styles.action} disabled={saving} onClick={() => void submit()}>
          {saving ? <LoadingDotsWidget color="var(--brand)" /> : texts.confirm}
        </OutlinedButton>
      </div>
    </div>
  );
}
