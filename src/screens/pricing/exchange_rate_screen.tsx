import { useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage, formPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordPendingForm } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useRecord } from '@/widgets/use_record';
import { useSubmit } from '@/widgets/use_submit';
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
  await preferences().setDouble(preferenceKeys.exchangeRate, read ?? 0);
  return { shopId: id, rate: read === null ? '' : rateFieldText(read) };
}

/**
 * Shows the shop's exchange rate as the backend holds it and sets a new one. The form opens once the
 * rate is in; a read that fails says so, with a retry, rather than offering an empty field.
 */
export function ExchangeRateScreen() {
  const { state, reload } = useRecord(loadRate);
  if (state.status === 'loaded') return <RateForm record={state.record} />;
  return (
    <RecordPendingForm
      className={styles.page}
      screen="exchange-rate"
      heading={texts.title}
      failure={state.status === 'failed' ? state.message : null}
      skeleton={
        <Shimmer>
          <ShimmerBone className={styles.boneTitle} />
          <ShimmerBone className={styles.boneSubtitle} />
          <ShimmerBone className={styles.boneField} />
        </Shimmer>
      }
      barSkeleton={
        <Shimmer className={formPage.action}>
          <ShimmerBone className={styles.boneButton} />
        </Shimmer>
      }
      onRetry={() => void reload()}
    />
  );
}

function RateForm({ record: { shopId, rate: loadedRate } }: { record: RateRecord }) {
  const [rate, setRate] = useState(loadedRate);
  const saving = useSubmit();

  const submit = () => {
    if (shopId === null) return;
    void saving.run(async () => {
      const value = typedRate(rate);
      if (value === null) return () => snackBar(texts.invalid);
      let reply;
      try {
        reply = await ApiService.getOrUpdateExchangeRate(shopId, value);
      } catch {
        reply = null;
      }
      const outcome = rateReplyOutcome(reply);
      // The stored rate follows the backend whether or not the owner is still here.
      if (outcome.accepted) await preferences().setDouble(preferenceKeys.exchangeRate, value);
      return () => snackBar(outcome.text);
    });
  };

  return (
    <FormPage
      className={styles.page}
      screen="exchange-rate"
      heading={texts.title}
      bar={
        <OutlinedButton className={formPage.action} disabled={saving.busy} onClick={submit}>
          {saving.busy ? <BusyDots color="var(--brand)" /> : texts.confirm}
        </OutlinedButton>
      }
    >
      <p className={styles.subtitle}>{texts.subtitle}</p>
      <TextField
        label={texts.field}
        inputMode="decimal"
        dir="auto"
        value={rate}
        onChange={(event) => setRate(event.target.value)}
      />
    </FormPage>
  );
}
