/*
 * Shows approximate message prices in dollars and, once a rate has arrived, in the currency of the
 * business. The currency comes from app state and starts a rate lookup in an effect; the reply is
 * kept together with the currency it was asked for. That one rate feeds both the price texts and
 * the reference line at the bottom. A fold holds the payment steps and a button that opens the
 * billing page outside the app.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CurrencyFormats, device, formatDecimal, textKey, tr } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { Glyph } from '../../ui/icons/Glyph';
import { LoopText } from '../../ui/motion/LoopText';
import { notice } from '../../ui/notice/notice';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Surface } from '../../ui/widgets/Surface';
import { useMounted } from '../../ui/widgets/useMounted';
import { fetchDollarRate, type ExchangeRate } from './exchangeRate';
import { META_BILLING_URL } from './outsideAddresses';

/** The provider's approximate per-message prices in US dollars. */
export const MESSAGE_FEES = [
  { label: textKey('Randevu / hatırlatma'), dollars: 0.0009 },
  { label: textKey('Kampanya bildirimi'), dollars: 0.0109 },
] as const;

const WHATSAPP_GREEN = '#25D366';

/** "≈ 0,0009 $" and, with a rate, the same in the business's currency. */
export function feeTexts(dollars: number, currency: string, rate: ExchangeRate | null): string[] {
  // Four decimals are needed because the prices are fractions of a cent: 0.0009 would round to
  // zero with two.
  const texts = [`≈ ${formatDecimal(dollars, 4, 4)} $`];
  if (rate !== null) {
    // The rate counts units of the currency for one dollar, hence the multiplication: at a rate of
    // 40, 0.0109 dollars becomes 0.436. LoopText receives this as a second text, or just the
    // dollar text when there is no rate.
    texts.push(`≈ ${CurrencyFormats.format(dollars * rate.rate, currency, null, { decimals: 4 })}`);
  }
  return texts;
}

/** What the messaging provider charges per message, in dollars and in the business's currency. */
export function WhatsAppFees() {
  const state = useAppState();
  const theme = useAppTheme();
  const { colors } = theme;
  const isMounted = useMounted();
  // With no own business the currency falls back to dollars, which also skips the lookup below.
  const currency = state.own?.currency ?? 'USD';
  // The outer null means no reply has been stored yet; an inner null means the lookup ended
  // without a usable rate.
  const [rates, setRates] = useState<{ currency: string; rate: ExchangeRate | null } | null>(null);
  const [open, setOpen] = useState(false);
  // A stored rate counts only for the currency it was fetched for. After a switch from TRY to EUR
  // the TRY rate is ignored at once, before the EUR reply arrives, so an amount is never worked
  // out with the wrong rate.
  const rate = rates?.currency === currency ? rates.rate : null;

  useEffect(() => {
    // Dollar prices need no conversion, so no request is made.
    if (currency === 'USD') return;
    // Belongs to this run of the effect alone. The cleanup sets it to false when the currency
    // changes, so a slow reply for the earlier currency cannot overwrite a newer one.
    let current = true;
    // No rejection handler is needed for a failed request, because fetchDollarRate turns failures
    // and timeouts into null.
    void fetchDollarRate(currency).then((found) => {
      if (current && isMounted()) setRates({ currency, rate: found });
    });
    return () => {
      current = false;
    };
  }, [currency, isMounted]);

  const openBilling = async () => {
    try {
      await device().external(META_BILLING_URL);
    } catch (error) {
      // Opening the page can fail after the panel is gone, in which case no notice is raised.
      // Thrown values that are not an Error carry no message to show and are dropped.
      if (isMounted() && error instanceof Error) notice(error.message, { error: true });
    }
  };

  // One object serves both as a plain style and as the options passed to theme.font.
  const muted = { color: colors.muted };
  return (
    <Surface testID="whatsapp-fees" style={styles.card}>
      <View style={styles.titleRow}>
        <Glyph name="WhatsappLogo" size={26} color={WHATSAPP_GREEN} />
        <UiText text={textKey('WhatsApp mesaj ücreti')} style={theme.font(16, 'semibold')} />
      </View>
      <UiText
        text={textKey(
          'Uygulama mesaj başına ek ücret almaz; WhatsApp ücretini sağlayıcıya ayrıca ödersin.',
        )}
        style={muted}
      />
      {MESSAGE_FEES.map((fee) => (
        <View key={fee.label} style={[styles.feeRow, { borderTopColor: colors.line }]}>
          <UiText text={fee.label} style={[theme.font(14, 'medium'), styles.feeLabel]} />
          <View style={styles.amount}>
            <LoopText
              texts={feeTexts(fee.dollars, currency, rate)}
              translate={false}
              style={[theme.font(15, 'semibold'), styles.ltr]}
            />
            <UiText text={textKey('/ mesaj')} style={theme.font(12, 'regular', muted)} />
          </View>
        </View>
      ))}
      <Pressable
        testID="whatsapp-fees-where"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.foldHead}
      >
        <UiText
          text={textKey('Ödemeyi nereden yaparım?')}
          style={[theme.font(14, 'semibold'), styles.feeLabel]}
        />
        <Glyph name={open ? 'CaretUp' : 'CaretDown'} size={16} color={colors.muted} />
      </Pressable>
      {open && (
        <View>
          <UiText
            text={textKey(
              'Facebook ile giriş → WhatsApp Business hesapları → Ödeme yöntemi ekle. Borç ve faturalar Meta’da görüntülenir.',
            )}
            style={muted}
          />
          <PrimaryButton label={textKey('Meta ödemelerini aç')} secondary onPress={openBilling} />
        </View>
      )}
      <UiText
        text={textKey(
          'Türkiye için yaklaşık dolar tarifesi, vergi hariç. Kesin ücreti mesajın kategorisi, alıcının ülkesi, gönderim hacmi ve Meta’nın güncel tarifesi belirler.',
        )}
        style={theme.font(11, 'regular', muted)}
      />
      {rate !== null ? (
        <UiText
          testID="whatsapp-fees-rate"
          text={tr(
            'Referans kur: 1 $ = {0}',
            `${CurrencyFormats.format(rate.rate, currency, null, { decimals: 4 })} · ${rate.date}`,
          )}
          translate={false}
          style={theme.font(11, 'medium', muted)}
        />
      ) : (
        currency !== 'USD' && (
          <UiText
            testID="whatsapp-fees-no-rate"
            text={textKey('Güncel kur alınamadı; dolar fiyatı gösteriliyor.')}
            style={theme.font(11, 'medium', muted)}
          />
        )
      )}
    </Surface>
  );
}

/**
 * The flex on feeLabel pushes the amount, and in the fold's header the caret, to the far end of
 * the row. The fixed direction on ltr keeps the sign, number and currency in order in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  card: { marginTop: 18, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  feeLabel: { flex: 1 },
  amount: { alignItems: 'flex-end' },
  ltr: { writingDirection: 'ltr' },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
