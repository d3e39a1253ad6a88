/*
 * Lays a currency button over a price field and slides it to the side where the currency's symbol
 * is written. The owner holds both the text and the currency: typed text passes through the digit
 * formatter to `onChangeText`, and a choice from the picker goes to `onCurrency`. The currency's
 * layout decides the side, and the button's position and the field's inset both follow from it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { CurrencyFormats, moneyNumber, textKey, tr } from '@quendle/core';
import { pickString } from '../choice/pickString';
import { Glyph } from '../icons/Glyph';
import { LoopText } from '../motion/LoopText';
import { motionDuration, nativeDriver, useReducedMotion } from '../motion/reducedMotion';
import { useAppTheme } from '../theme';
import { AppField } from '../widgets/AppField';
import { useMounted } from '../widgets/useMounted';
import { priceNumberFormatter } from './PriceNumberFormatter';
import { priceError } from './priceValidation';

export const CURRENCY_TITLE = textKey('Para birimi');

/**
 * Used for the button's style and for the right end of its slide, so both change together.
 */
const BUTTON_WIDTH = 68;
const BUTTON_HEIGHT = 60;
/** The room the field keeps free for the button. */
const BUTTON_ROOM = 78;
/**
 * The gap between the button and the frame's edge, the same on either side.
 */
const EDGE = 5;

export interface CurrencyPriceFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Besides the symbol and its side, this sets how many decimals the validator accepts.
   */
  currency: string;
  /** The country whose way of writing the currency is used. */
  country?: string | null;
  currencies: readonly string[];
  onCurrency: (currency: string) => void;
  showValidation?: boolean;
}

/** The price field with its currency button, on the side where the currency's symbol is written. */
export function CurrencyPriceField({
  value,
  onChangeText,
  currency,
  country,
  currencies,
  onCurrency,
  showValidation,
}: CurrencyPriceFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  const isMounted = useMounted();
  const [width, setWidth] = useState(0);
  const layout = CurrencyFormats.layout(currency, country);
  // A symbol written first sits before the number: the button goes to the left.
  const buttonLeft = layout.prefix !== layout.rtl;
  // 0 is left and 1 is right. The ref keeps one animated value across renders, and starting it at
  // the current side means the button does not slide in on mounting.
  const side = useRef(new Animated.Value(buttonLeft ? 0 : 1)).current;

  // Starting a new timing on the same value replaces one still running, so a quick second change
  // slides on from where the button is.
  useEffect(() => {
    Animated.timing(side, {
      toValue: buttonLeft ? 0 : 1,
      duration: motionDuration(280, reduced),
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start();
  }, [buttonLeft, reduced, side]);

  // The picker answers later, when the field may be gone; a null choice leaves the currency as it
  // was.
  const chooseCurrency = async () => {
    const choice = await pickString(CURRENCY_TITLE, currencies, currency);
    if (choice !== null && isMounted()) onCurrency(choice);
  };

  const hintStyle = theme.font(16, 'medium', { color: colors.muted });
  // In a frame 360 wide the right end is 360 − 68 − 5 = 287. Before the first layout the width is
  // 0, and the resulting −73 is raised to 5, which keeps the button inside the frame.
  const translateX = side.interpolate({
    inputRange: [0, 1],
    outputRange: [EDGE, Math.max(EDGE, width - BUTTON_WIDTH - EDGE)],
  });

  // The inset of 78 − 16 = 62 changes sides in the same render as the currency, while the button
  // is still sliding over.
  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <AppField
        testID="service-price"
        label={textKey('Fiyat (isteğe bağlı)')}
        help={textKey('0 girersen ücretsiz görünür.')}
        hintElement={
          <LoopText
            translate={false}
            style={hintStyle}
            texts={[moneyNumber(650), `${moneyNumber(1000)} – ${moneyNumber(1500)}`]}
          />
        }
        keyboard="signedDecimal"
        leftToRight
        value={value}
        format={(text) => priceNumberFormatter.format(text)}
        onChangeText={onChangeText}
        validator={(text) => priceError(text, currency)}
        showValidation={showValidation}
        inputInset={buttonLeft ? { left: BUTTON_ROOM - 16 } : { right: BUTTON_ROOM - 16 }}
      />
      <Animated.View style={[styles.buttonPlace, { transform: [{ translateX }] }]}>
        <Pressable
          testID="service-currency"
          onPress={chooseCurrency}
          accessibilityRole="button"
          accessibilityLabel={`${tr(CURRENCY_TITLE)}: ${layout.symbol} ${currency}`}
          style={[styles.button, { borderColor: colors.line, backgroundColor: colors.surface }]}
        >
          <Text style={theme.font(17, 'semibold')} numberOfLines={1} ellipsizeMode="tail">
            {layout.symbol}
          </Text>
          <View style={styles.code}>
            <Text style={theme.font(10, 'medium', { color: colors.muted })}>{currency}</Text>
            <Glyph name="CaretDown" size={10} color={colors.muted} />
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The button is anchored at left 0, so its horizontal place comes from `translateX` alone.
 */
const styles = StyleSheet.create({
  // The field reads left to right in every language.
  frame: { direction: 'ltr' },
  buttonPlace: { position: 'absolute', top: 9, left: 0 },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  code: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
