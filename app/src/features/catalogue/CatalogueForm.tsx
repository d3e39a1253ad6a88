/*
 * Edits one catalogue content as a draft that stays apart from the store until it is saved. The
 * fields and the picture picker merge their changes into the draft; saving validates it, writes it
 * to the store, commits, and only then leaves the page with a notice. Without an own business the
 * guest screen takes the form's place. A business in a health sector gets neither the price field
 * nor the price check.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { device, textKey, type JsonObject } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { AppField } from '../../ui/widgets/AppField';
import { Photo } from '../../ui/widgets/Photo';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  catalogueDraft,
  cataloguePriceError,
  saveCatalogueItem,
  type CatalogueDraft,
} from './catalogueModel';
import { useFormFields } from '../../ui/widgets/formFields';

export const PICTURE_FAILED = textKey('Görsel yüklenemedi.');
export const CONTENT_SAVED = textKey('İçeriğin kaydedildi.');

/** Adds a content to the own business's catalogue, or changes one. */
export function CatalogueForm({ item = null }: { item?: JsonObject | null }) {
  // Wrapped in a function because `save` is declared further down: passing it directly would read
  // the constant before it has a value.
  const form = useFormFields(() => save());
  const state = useAppState();
  const navigation = useRouteOpener();
  const isMounted = useMounted();
  // Built from the item on the first render only; a later change of the prop does not reset what
  // was typed.
  const [draft, setDraft] = useState<CatalogueDraft>(() => catalogueDraft(item));
  const [showValidation, setShowValidation] = useState(false);
  const own = state.own;
  if (own === null) return <GuestScreen />;
  const business = own;
  const health = state.sectorFor(business.sector).health;
  // Merges into the latest draft rather than the rendered one, so a picture that arrives late does
  // not undo text typed in the meantime.
  const change = (part: Partial<CatalogueDraft>) =>
    setDraft((current) => ({ ...current, ...part }));

  // A null result changes nothing, and a failure leaves the present picture in place and shows a
  // notice. Both outcomes arrive after a wait, hence the mounted checks.
  const pickPicture = async () => {
    try {
      const url = await device().pickPhoto();
      if (url !== null && isMounted()) change({ image: url });
    } catch {
      if (isMounted()) notice(PICTURE_FAILED, { error: true });
    }
  };

  const save = async () => {
    // Switches the error texts on for the validated fields together, so the price error shows even
    // when the name check below already stops the save.
    setShowValidation(true);
    if (requiredText(draft.name) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // With the price field hidden, an owner could neither see nor correct a price error, so a
    // health business skips this check.
    if (!health && cataloguePriceError(draft.price, business.currency) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // The store is changed first and the commit then awaited; if it is refused, the form stays
    // open with its draft.
    saveCatalogueItem(state, business, item, draft);
    try {
      await state.commit();
    } catch {
      // The store reloads or rolls back and shows the refusal at the top of the page.
      return;
    }
    // If the owner left during the commit, going back now would close some other page.
    if (!isMounted()) return;
    navigation.goBack();
    notice(CONTENT_SAVED);
  };

  return (
    <AppPage form={form} title={textKey('Katalog içeriği')} backButton>
      <AppField
        testID="catalogue-name"
        label={textKey('İçerik adı')}
        required
        value={draft.name}
        onChangeText={(name) => change({ name })}
        validator={requiredText}
        showValidation={showValidation}
      />
      <AppField
        testID="catalogue-description"
        label={textKey('Açıklama')}
        maxLines={3}
        value={draft.description}
        onChangeText={(description) => change({ description })}
      />
      {!health && (
        <AppField
          testID="catalogue-price"
          label={textKey('Fiyat (isteğe bağlı)')}
          keyboard="signedDecimal"
          value={draft.price}
          onChangeText={(price) => change({ price })}
          validator={(text) => cataloguePriceError(text, business.currency)}
          showValidation={showValidation}
        />
      )}
      <View style={styles.buttons}>
        {draft.image !== '' && (
          <Photo
            testID="catalogue-image"
            source={draft.image}
            height={230}
            style={styles.picture}
          />
        )}
        <PrimaryButton
          testID="catalogue-picture"
          secondary
          icon="Images"
          label={draft.image === '' ? textKey('Görsel ekle') : textKey('Görseli değiştir')}
          onPress={pickPicture}
        />
        <PrimaryButton testID="catalogue-save" label={textKey('İçeriği kaydet')} onPress={save} />
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12, marginTop: 8 },
  picture: { width: '100%', borderRadius: 18 },
});
