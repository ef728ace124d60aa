import { useEffect, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage, formPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import {
  rateFieldText,
  rateReplyOutcome,
  rateTexts as texts,
  readRate,
  typedRate,
} from './exchange_rate_logic';
import styles from './pricing.module.css';

/** Shows the shop's exchange rate as the backend holds it and sets a new one. */
export function ExchangeRateScreen() {
  const isShown = useIsShown();
  const [rate, setRate] = useState('');
  const [shopId, setShopId] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const saving = useSubmit();

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      if (!isShown()) return;
      if (id === 0) {
        setLoading(false);
        snackBar(texts.noShop);
        return;
      }
      try {
        const reply = await ApiService.getOrUpdateExchangeRate(id);
        if (!isShown()) return;
        if (reply) {
          const read = readRate(reply.exchangeRate);
          setRate(read === null ? '' : rateFieldText(read));
          await preferences().setDouble(preferenceKeys.exchangeRate, read ?? 0);
        }
      } catch {
        // A read without a reply leaves the stored rate as it is.
      }
      if (!isShown()) return;
      setShopId(id);
      setLoading(false);
    })();
  }, [isShown]);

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

  if (loading) {
    return (
      <FormPage
        className={styles.page}
        screen="exchange-rate"
        bar={
          <Shimmer className={formPage.action}>
            <ShimmerBone className={styles.boneButton} />
          </Shimmer>
        }
      >
        <Shimmer>
          <ShimmerBone className={styles.boneTitle} />
          <ShimmerBone className={styles.boneSubtitle} />
          <ShimmerBone className={styles.boneField} />
        </Shimmer>
      </FormPage>
    );
  }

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
