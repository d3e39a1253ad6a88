import { textKey } from '@quendle/core';
import { amountError, readAmount } from '../../ui/price_field/amountValidation';
import { AppField } from '../../ui/widgets/AppField';
import type { ChargeQuestion } from './appointmentModel';

/** The refusal of the typed amount charged, or null when it may be sent (an allowed blank too). */
export function chargeRefusal(
  text: string,
  question: ChargeQuestion,
  currency: string,
): string | null {
  if (text.trim() === '' && !question.required) return null;
  return amountError(text, currency);
}

/** The amount charged as typed; null when left blank. Call after `chargeRefusal` passed. */
export function readCharge(text: string, currency: string): number | null {
  if (text.trim() === '') return null;
  return readAmount(text, currency).price;
}

/** Asks what the customer was charged, with the services' price or span as the hint. */
export function ChargeField({
  question,
  currency,
  value,
  onChange,
  showValidation,
}: {
  question: ChargeQuestion;
  currency: string;
  value: string;
  onChange: (text: string) => void;
  showValidation: boolean;
}) {
  return (
    <AppField
      testID="appointment-charge"
      label={textKey('Alınan ücret')}
      required={question.required}
      hint={question.quote === '' ? undefined : question.quote}
      help={textKey('Günün tahsilatına eklenir.')}
      keyboard="signedDecimal"
      value={value}
      onChangeText={onChange}
      validator={(text) => chargeRefusal(text, question, currency)}
      showValidation={showValidation}
    />
  );
}
