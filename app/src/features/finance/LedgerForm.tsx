/*
 * Form page for one income or expense entry, new or existing. The fields edit a local draft and
 * leave the ledger alone until saving. Saving then runs in a fixed order: check the amount, put
 * the entry into the shared ledger, commit, go back, show the notice. A refused amount or a failed
 * commit keeps the page open with the draft as typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appCurrency, textKey, tr, type LedgerEntry } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickString } from '../../ui/choice/pickString';
import { Segments } from '../../ui/choice/Segments';
import { DateRow } from '../../ui/date_picker/DateRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  amountError,
  amountHint,
  CATEGORIES,
  ledgerDraft,
  saveLedgerEntry,
  type LedgerDraft,
} from './financeModel';
import { useFormFields } from '../../ui/widgets/formFields';

/**
 * The order carries meaning: a label's index is the draft's `kind`, and `saveLedgerEntry` stores
 * kind 0 as income.
 */
const KIND_LABELS = [textKey('Gelir'), textKey('Gider')] as const;
const CATEGORY_TITLE = textKey('Kategori');
export const LEDGER_SAVED = textKey('İşlemin kaydedildi.');

/** Records a new income or expense, or changes one; amounts are in the active business's currency. */
export function LedgerForm({ entry = null }: { entry?: LedgerEntry | null }) {
  // The arrow reads `save` only when called. Passing `save` itself would throw here, because the
  // const is initialised further down.
  const form = useFormFields(() => save());
  const state = useAppState();
  const navigation = useRouteOpener();
  const isMounted = useMounted();
  const [draft, setDraft] = useState<LedgerDraft>(() => ledgerDraft(entry, state.clock.now()));
  const [showValidation, setShowValidation] = useState(false);
  const currency = appCurrency;
  // Merges into the latest draft, not the one of this render, so an answer arriving late from the
  // category picker doesn't undo other edits.
  const change = (part: Partial<LedgerDraft>) => setDraft((current) => ({ ...current, ...part }));

  // A null choice leaves the category as it was.
  const chooseCategory = async () => {
    const choice = await pickString(CATEGORY_TITLE, CATEGORIES, draft.category);
    if (choice !== null && isMounted()) change({ category: choice });
  };

  const save = async () => {
    setShowValidation(true);
    // Must come before `saveLedgerEntry`, which throws a RangeError when the text gives no amount.
    // It is the field's own validator, so a refusal here is also visible there.
    if (amountError(draft.amount, currency) !== null) {
      form.focusFirstInvalid();
      return;
    }
    saveLedgerEntry(state, entry, draft, currency);
    try {
      await state.commit();
    } catch {
      // The store reloads or rolls back and shows the refusal at the top of the page.
      return;
    }
    // The page can be closed during the commit; going back then would leave whichever page is open
    // by now.
    if (!isMounted()) return;
    navigation.goBack();
    notice(LEDGER_SAVED);
  };

  return (
    <AppPage
      form={form}
      title={entry === null ? textKey('Gelir / gider ekle') : textKey('İşlemi düzenle')}
      backButton
    >
      <View style={styles.form}>
        <Segments
          labels={KIND_LABELS}
          selected={draft.kind}
          onSelect={(index) => change({ kind: index === 0 ? 0 : 1 })}
        />
        <AppField
          testID="ledger-amount"
          label={textKey('Tutar')}
          required
          hint={amountHint(currency)}
          keyboard="signedDecimal"
          value={draft.amount}
          onChangeText={(amount) => change({ amount })}
          validator={(text) => amountError(text, currency)}
          showValidation={showValidation}
        />
        <MenuRow
          testID="ledger-category"
          title={CATEGORY_TITLE}
          symbol="Receipt"
          value={tr(draft.category)}
          onPress={() => void chooseCategory()}
        />
        <DateRow testID="ledger-date" date={draft.date} onChange={(date) => change({ date })} />
        <AppField
          testID="ledger-note"
          label={textKey('Not (isteğe bağlı)')}
          maxLines={3}
          value={draft.note}
          onChangeText={(note) => change({ note })}
        />
        <PrimaryButton
          testID="ledger-save"
          label={textKey('İşlemi kaydet')}
          icon="Check"
          onPress={save}
        />
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({ form: { gap: 8 } });
