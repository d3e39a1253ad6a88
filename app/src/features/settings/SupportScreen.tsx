/*
 * Takes a message of one of three kinds and either keeps it as a draft in the app state or hands
 * it to the device's mail app. Saving validates first, then stores, then empties the form; mailing
 * skips validation and leaves the form as it is. Both use the currently selected kind and the same
 * typed message.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { dateTimeText, device, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { Segments } from '../../ui/choice/Segments';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import { deploymentInfo, supportMailto } from './deploymentInfo';
import { useFormFields } from '../../ui/widgets/formFields';

/**
 * The segment index selects from this list, and the chosen label itself is stored with a draft and
 * used in the mail subject.
 */
export const KINDS = [textKey('Destek'), textKey('Öneri'), textKey('Şikayet')] as const;
export const DRAFT_SAVED = textKey('Taslak kaydedildi. Destek ekibine gönderilmedi.');

/** A support message, suggestion or complaint: kept as a draft here, or sent by e-mail. */
export function SupportScreen() {
  // saveDraft is declared further down. Wrapping it in an arrow delays the lookup until the form
  // calls it, when the constant exists.
  const form = useFormFields(() => saveDraft());
  const state = useAppState();
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const [kind, setKind] = useState(0);
  const [message, setMessage] = useState('');
  const [showValidation, setShowValidation] = useState(false);
  // A new key after a saved draft gives a fresh field, which no longer counts as edited.
  const [formKey, setFormKey] = useState(0);
  // The fallback keeps the label a plain string even for an index outside the list.
  const label = KINDS[kind] ?? KINDS[0];

  const saveDraft = async () => {
    // Raised before the check, so a refused save makes the field show its error.
    setShowValidation(true);
    // null means the text is acceptable; any other result is the reason it is not.
    if (requiredText(message) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // Stored without surrounding spaces: '  Akşam saatleri olsun ' becomes 'Akşam saatleri olsun'.
    state.feedback.push({ kind: label, text: message.trim(), at: dateTimeText(state.clock.now()) });
    await state.commit();
    // The draft is already stored at this point; only the clearing and the notice depend on the
    // screen still being open.
    if (!isMounted()) return;
    // Cleared only after the commit, so a failed one leaves the typed text in place.
    setMessage('');
    setShowValidation(false);
    setFormKey((key) => key + 1);
    notice(DRAFT_SAVED);
  };

  const mail = async () => {
    try {
      // The message goes out untrimmed and may be empty. With the first kind and no text the link
      // ends in '?subject=Quendle%20Destek&body='.
      await device().external(supportMailto(deploymentInfo().supportEmail, label, message));
    } catch {
      // Without a mail app nothing opens; the draft above stays possible.
    }
  };

  return (
    <AppPage form={form} title={textKey('Destek, öneri ve şikayet')} backButton>
      <Segments labels={KINDS} selected={kind} onSelect={setKind} />
      <AppField
        key={formKey}
        testID="support-message"
        label={textKey('Mesajın')}
        value={message}
        onChangeText={setMessage}
        validator={requiredText}
        showValidation={showValidation}
        required
        maxLines={6}
        style={styles.field}
      />
      <PrimaryButton
        testID="support-save"
        label={textKey('Yerel taslak kaydet')}
        onPress={saveDraft}
      />
      <UiText
        text={textKey(
          'Destek sunucusu henüz bağlı değil. E-posta uygulamasından kendin gönderebilirsin.',
        )}
        style={[styles.note, { color: colors.muted }]}
      />
      <PrimaryButton
        testID="support-mail"
        label={textKey('E-posta ile iletişim')}
        secondary
        onPress={mail}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 16 }, note: { marginVertical: 12 } });
