/*
 * Collects and sends an owner's request to have their business verified, with one document as
 * proof. The form starts from the last application kept on the business. Nothing is sent until the
 * field rules and the document check pass. Sending then takes two calls in a fixed order: the file
 * is uploaded first, and the id in that reply is named in the application itself. A reload of the
 * app state follows before the page closes. Since the owner can leave during any of these waits,
 * state changes, notices and navigation after a wait first check that the screen is still mounted.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { encodeBase64, LiveApiError, textKey, type ChosenDocument } from '@quendle/core';
import { documentChooser } from '../../device/documentChooser';
import { goBack } from '../../navigation/navigator';
import { useAppState } from '../../state/AppScope';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  BUSINESS_DOCUMENT,
  DOCUMENT_MISSING,
  DOCUMENT_TOO_LARGE,
  lastApplication,
  mapsLinkError,
  MAX_DOCUMENT_BYTES,
  registeredCountry,
  verificationIntro,
  websiteError,
} from './verificationModel';
import { useFormFields } from '../../ui/widgets/formFields';

/** Shown when an application fails for a reason other than a refusal of the service. */
export const APPLICATION_FAILED = textKey('Başvuru gönderilemedi. Yeniden dene.');

/** The owner's application to have the active business verified, with its document. */
export function VerificationScreen() {
  // The arrow puts off reading `send`, a const declared further down. Passing `send` directly
  // would read it before its initialisation and throw on the first render.
  const form = useFormFields(() => send());
  const state = useAppState();
  const theme = useAppTheme();
  const muted = theme.font(13, 'regular', { color: theme.colors.muted });
  const isMounted = useMounted();
  const business = state.own;
  // Read once, on the first render, so a later change of the business cannot overwrite what the
  // owner has typed. Without a business or an earlier application, each value is "".
  const [earlier] = useState(() => lastApplication(business));
  const [title, setTitle] = useState(earlier.title);
  const [website, setWebsite] = useState(earlier.website);
  const [maps, setMaps] = useState(earlier.maps);
  const [document, setDocument] = useState<ChosenDocument | null>(null);
  const [hasWebsite, setHasWebsite] = useState(earlier.website !== '');
  const [busy, setBusy] = useState(false);
  // Turns true on the first attempt to send and stays true, so errors are hidden while the form is
  // first filled in and then follow each edit.
  const [submitted, setSubmitted] = useState(false);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `state.own` may change between null and a business. Below it, `business` is known
  // to be non-null.
  if (business === null) {
    return (
      <AppPage title={textKey('İşletme onayı')} backButton>
        <EmptyState
          title={textKey('Önce bir işletme oluştur.')}
          message={textKey('Onay başvurusu, işletmenin sahibi olarak yapılır.')}
          icon="Storefront"
        />
      </AppPage>
    );
  }

  // The document of an earlier application is known by its name only: it must be chosen again.
  const documentLabel = document?.name ?? (earlier.document || textKey('İşletme belgesini seç'));

  // A cancelled choice or a file that is too large leaves the earlier chosen document in place,
  // because `setDocument` is reached only after both checks.
  const chooseDocument = async () => {
    const chosen = await documentChooser.chooseDocument(BUSINESS_DOCUMENT);
    if (chosen === null || !isMounted()) return;
    // The limit itself is accepted: 8,388,608 bytes pass and 8,388,609 are refused. Checking here
    // spares reading a file that could not be sent.
    if (chosen.size > MAX_DOCUMENT_BYTES) {
      notice(DOCUMENT_TOO_LARGE, { error: true });
      return;
    }
    setDocument(chosen);
  };

  // Applies the same validators as the fields below, so keep the two in step. A website hidden by
  // the switch is not checked, otherwise an error the owner cannot see would block sending.
  const formValid = () =>
    requiredText(title) === null &&
    mapsLinkError(maps) === null &&
    (!hasWebsite || websiteError(website) === null);

  const send = async () => {
    setSubmitted(true);
    // The document is not a text field with a validator, so it is tested separately. When it is
    // missing, `submitted` brings up the message under its button.
    if (!formValid() || document === null) {
      form.focusFirstInvalid();
      return;
    }
    setBusy(true);
    try {
      const bytes = await document.read();
      // Checked again on the bytes themselves: a file can change between choosing and sending.
      if (bytes.length > MAX_DOCUMENT_BYTES) {
        // Returning from inside the `try` still runs `finally`, so the buttons work again and
        // another file can be chosen.
        if (isMounted()) notice(DOCUMENT_TOO_LARGE, { error: true });
        return;
      }
      // Base64 writes 4 characters for every 3 bytes, so a file at the limit travels as 11,184,812
      // characters, about a third more than its size.
      const upload = await state.api.call('/api/v1/uploads', {
        method: 'POST',
        body: { purpose: 'document', base64: encodeBase64(bytes) },
      });
      // The id lives only in this run of `send`. If the second call fails, pressing the button
      // again uploads the document anew.
      const documentId = upload.id;
      // This error is not a `LiveApiError`, so the `catch` below shows the general failure text
      // and its English message never reaches the owner.
      if (typeof documentId !== 'string') throw new TypeError('The upload reply has no "id"');
      await state.api.call('/api/v1/verifications', {
        method: 'POST',
        body: {
          businessId: business.id,
          documentId,
          title: title.trim(),
          maps: maps.trim(),
          hasWebsite,
          website: website.trim(),
        },
      });
      // The application stands even when this reload fails; the next one shows it.
      await state.refresh().catch(() => undefined);
      // Without this check, an owner who had already left would have some other page closed by
      // `goBack`.
      if (isMounted()) {
        goBack();
        notice(textKey('Başvurun incelemeye gönderildi.'));
      }
    } catch (error) {
      if (isMounted()) {
        // A `LiveApiError` carries its own message for the owner; a failed read or any other error
        // gets the general text.
        notice(error instanceof LiveApiError ? error.message : APPLICATION_FAILED, {
          error: true,
        });
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // While `busy` is true, both buttons lose their `onPress`, so a second press can neither send
  // the application twice nor swap the document during sending.
  return (
    <AppPage form={form} title={textKey('İşletme onayı')} backButton>
      <UiText testID="verification-intro" text={verificationIntro(business)} style={muted} />
      <UiText
        testID="verification-country"
        text={textKey('Kayıtlı ülke: {0}')}
        values={[registeredCountry(business.country, state.countries)]}
        style={[theme.font(14, 'semibold'), styles.spaced]}
      />
      <UiText
        text={textKey(
          'Ülkende geçerli işletme belgesini ekle: vergi levhası, ticaret sicili veya işletme ruhsatı.',
        )}
        style={styles.spaced}
      />
      <AppField
        testID="verification-title"
        label={textKey('Resmi işletme unvanı')}
        required
        value={title}
        onChangeText={setTitle}
        validator={requiredText}
        showValidation={submitted}
      />
      <PrimaryButton
        testID="verification-document"
        label={documentLabel}
        secondary
        icon="Images"
        onPress={busy ? undefined : chooseDocument}
      />
      {submitted && document === null && (
        <UiText
          testID="verification-document-missing"
          text={DOCUMENT_MISSING}
          style={theme.font(12, 'medium', { color: theme.colors.error })}
        />
      )}
      <AppField
        testID="verification-maps"
        label={textKey('Haritalar konumu')}
        hint="Google Maps / Apple Maps"
        required
        keyboard="url"
        value={maps}
        onChangeText={setMaps}
        validator={mapsLinkError}
        showValidation={submitted}
      />
      <SwitchRow
        testID="verification-has-website"
        title={textKey('Web sitem var')}
        value={hasWebsite}
        onChange={setHasWebsite}
      />
      {hasWebsite && (
        <AppField
          testID="verification-website"
          label={textKey('Web sitesi')}
          required
          keyboard="url"
          value={website}
          onChangeText={setWebsite}
          validator={websiteError}
          showValidation={submitted}
        />
      )}
      <UiText
        text={textKey(
          'Belgen özel depoda saklanır ve yalnız yetkili yönetici tarafından incelenir.',
        )}
        style={[muted, styles.spaced]}
      />
      <PrimaryButton
        testID="verification-send"
        label={busy ? textKey('Lütfen bekle…') : textKey('Başvuruyu gönder')}
        onPress={busy ? undefined : send}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 12 },
});
