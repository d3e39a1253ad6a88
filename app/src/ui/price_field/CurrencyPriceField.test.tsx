/*
 * Runs the price formatter alone, then the whole field inside a small form that holds the typed
 * text. The field cases compare the refusal messages on screen, so formatting, parsing and
 * validation are exercised together.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../test/kitHarness';
import { CurrencyPriceField } from './CurrencyPriceField';
import { PriceNumberFormatter } from './PriceNumberFormatter';

describe('PriceNumberFormatter', () => {
  it.each([
    ['650', '650'],
    ['1e9', '1e9'],
    ['٦٥٠', '650'],
    ['١٬٠٠٠', '1 000'],
    ['1.000 – 1.500', '1.000 – 1.500'],
    ['1,5—2', '1,5—2'],
  ])('writes %j as %j', (typed, kept) => {
    expect(new PriceNumberFormatter().format(typed)).toBe(kept);
  });
});

/**
 * The field cases look for these texts only; a refusal with another wording would pass as no error
 * until it is added here.
 */
const priceMessages = [
  'Üst fiyat alt fiyattan küçük olamaz.',
  'Tutar çok yüksek.',
  '650 veya 1.000 – 1.500 biçiminde gir.',
  'Geçerli bir tutar gir.',
];

describe('CurrencyPriceField', () => {
  // Feeds the typed text back as `value`, which the first test then reads from the input.
  function Form({ currency = 'TRY' }: { currency?: string }) {
    const [value, setValue] = useState('');
    return (
      <CurrencyPriceField
        value={value}
        onChangeText={setValue}
        currency={currency}
        currencies={['TRY', 'EUR']}
        onCurrency={() => {}}
      />
    );
  }

  it('keeps letters in view, so that a typed "1e9" is refused rather than read as 19', () => {
    renderWithKit(<Form />);
    fireEvent.changeText(screen.getByTestId('service-price'), '1e9');
    expect(screen.getByTestId('service-price').props.value).toBe('1e9');
    expect(screen.getByText('Geçerli bir tutar gir.')).toBeTruthy();
  });

  // The upper limit is inclusive: 100.000.000 passes and 100.000.001 does not. The last case shows
  // that the second amount of a range is held to it too.
  it.each([
    ['', null],
    ['650', null],
    ['1.000 – 1.500', null],
    ['1.500 – 1.000', 'Üst fiyat alt fiyattan küçük olamaz.'],
    ['1 – 2 – 3', '650 veya 1.000 – 1.500 biçiminde gir.'],
    ['1,2345', 'Geçerli bir tutar gir.'],
    ['12abc5 TL', 'Geçerli bir tutar gir.'],
    ['100.000.000', null],
    ['100.000.001', 'Tutar çok yüksek.'],
    ['650 – 999.999.999', 'Tutar çok yüksek.'],
  ])('checks %j as it is typed: %j', (typed, error) => {
    renderWithKit(<Form />);
    fireEvent.changeText(screen.getByTestId('service-price'), typed);
    const shown = priceMessages.filter((message) => screen.queryByText(message) !== null);
    expect(shown).toEqual(error === null ? [] : [error]);
  });
});
