/*
 * Keeps the typed account fields in local state and sends them to the app's store, either directly
 * or through Google. The functions of accountModel decide from the mode which fields appear, which
 * of them are checked and what the buttons say. Both ways of sending share one busy flag, set
 * before the store is called and cleared once the call settles, and both hold back a registration
 * until the terms are ticked. After a failed call the form stays open with what was typed.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LiveApiError, phoneKey, QuendleGoogleIdentity, textKey } from '@quendle/core';
import { closeAccountForms } from '../../navigation/navigator';
import { useAppState } from '../../state/AppScope';
import { Glyph } from '../../ui/icons/Glyph';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { InternationalPhoneField } from '../../ui/phone/InternationalPhoneField';
import { useDialCodes } from '../../ui/phone/dialCodes';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  ACCEPT_TERMS,
  accountScreen,
  firstFieldError,
  passwordError,
  type AccountMode,
} from './accountModel';
import { AuthButton } from './AuthButton';
import { googleFailureMessage } from './googleFailure';
import { ChoicePressable } from '../../ui/access/ChoicePressable';
import { useFormFields } from '../../ui/widgets/formFields';
import { AccountEmailField } from './AccountEmailField';

/** Shown when a sign-in fails for a reason other than a refusal of the service. */
export const ACCOUNT_FAILED = textKey('İşlem tamamlanamadı. Yeniden dene.');

/** Sign in, create an account, or change the personal details; and Google for each. */
export function LiveAccountForm({ register, edit }: AccountMode) {
  // The arrow function puts off reading submit, a const declared further down; passing submit
  // itself here would throw because it has no value yet.
  const form = useFormFields(() => submit());
  const state = useAppState();
  const opener = useRouteOpener();
  const { colors, font } = useAppTheme();
  const isMounted = useMounted();
  const mode = { register, edit };
  // The store is read once, on mount. Later changes in the store therefore don't overwrite what
  // the person is typing, and the store's values must be in place before the form opens.
  const [email, setEmail] = useState(() => (edit ? state.email : ''));
  const [password, setPassword] = useState('');
  const [name, setName] = useState(() => (edit ? state.name : ''));
  const [phone, setPhone] = useState(() => (edit ? state.phone : ''));
  const [terms, setTerms] = useState(false);
  const [busy, setBusy] = useState(false);
  // Turns true at the first submit and stays true, so an untouched form shows no validation
  // messages.
  const [attempted, setAttempted] = useState(false);
  const dialCodes = useDialCodes();
  const screen = accountScreen(mode, busy);

  // The instanceof test skips any other object in the store's google port, which may have no
  // prepare method. The empty catch keeps an early failure from becoming an unhandled rejection.
  useEffect(() => {
    // Google's set-up is started early so its button answers at once; a failure shows on use.
    if (!edit && state.google instanceof QuendleGoogleIdentity) {
      state.google.prepare().catch(() => {});
    }
  }, [edit, state]);

  // Also runs after the personal details are saved. Without the mounted check, a slow reply could
  // close account forms after the person has already left this one.
  const afterSignIn = () => {
    setPassword('');
    if (isMounted()) closeAccountForms();
  };

  // Checks run in a fixed order: fields, then terms, then the store call. Setting attempted first
  // matters because the early return below must still leave the field messages visible.
  const submit = async () => {
    setAttempted(true);
    // Only fields the mode shows can fail here: at sign-in an empty name or phone doesn't block,
    // and in the personal details an empty password doesn't.
    if (firstFieldError(mode, { email, password, name, phone }, dialCodes) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // The check box is not among the fields firstFieldError looks at, so a missing tick is
    // reported as a notice instead.
    if (register && !terms) {
      notice(ACCEPT_TERMS, { error: true });
      return;
    }
    setBusy(true);
    try {
      if (edit) await state.updateLiveProfile(name, phone);
      else {
        // The same store call signs in and registers, told apart by register. The phone goes
        // through phoneKey, so a number typed as 532 555 01 01 under +90 is sent as +905325550101.
        await state.authenticateLive({
          email,
          name,
          phone: phoneKey(phone),
          password,
          register,
        });
      }
      afterSignIn();
    } catch (error) {
      // A LiveApiError carries a message meant for the person. Other errors may hold technical
      // text, so they are replaced by the general one.
      if (isMounted()) {
        notice(error instanceof LiveApiError ? error.message : ACCOUNT_FAILED, { error: true });
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // Leaves the typed fields unchecked, since Google registration needs the terms but not the name,
  // phone or password entered here.
  const google = async () => {
    if (busy) return;
    if (register && !terms) {
      notice(ACCEPT_TERMS, { error: true });
      return;
    }
    setBusy(true);
    try {
      // When registering, terms is true by now because of the return above; sign-in and linking
      // pass false, as those modes show no check box.
      await state.authenticateGoogle(register ? terms : false);
      if (isMounted()) {
        if (edit) notice(textKey('Google hesabı bağlandı.'));
        else closeAccountForms();
      }
    } catch (error) {
      // A null message means the person cancelled: no notice appears, but the finally block still
      // makes the buttons usable again.
      const message = googleFailureMessage(error);
      if (isMounted() && message !== null) notice(message, { error: true });
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // While busy, the submit button gets no handler and the other buttons are disabled, except the
  // link to the terms, which sends nothing.
  return (
    <AppPage form={form} title={screen.title} backButton>
      {screen.showsName && (
        <AppField
          testID="account-name"
          label={textKey('Ad soyad')}
          required
          value={name}
          onChangeText={setName}
          validator={requiredText}
          showValidation={attempted}
        />
      )}
      {screen.showsEmail && (
        <AccountEmailField
          testID="account-email"
          value={email}
          onChangeText={setEmail}
          showValidation={attempted}
        />
      )}
      {screen.showsPhone && (
        <InternationalPhoneField value={phone} onChangeText={setPhone} showValidation={attempted} />
      )}
      {screen.showsPassword && (
        <AppField
          testID="account-password"
          label={textKey('Parola')}
          required
          obscured
          leftToRight
          value={password}
          onChangeText={setPassword}
          validator={passwordError}
          showValidation={attempted}
        />
      )}
      {!register && !edit && (
        <TextButton
          testID="account-forgot-password"
          label={textKey('Parolamı unuttum')}
          disabled={busy}
          onPress={() => opener.openScreen('forgot-password')}
          atStart
        />
      )}
      {screen.showsTerms && (
        <View style={styles.terms}>
          <ChoicePressable
            testID="account-terms"
            onPress={() => setTerms((accepted) => !accepted)}
            disabled={busy}
            kind="checkbox"
            on={terms}
            style={[styles.termsRow, busy && styles.disabled]}
          >
            <View
              style={[
                styles.box,
                { borderColor: terms ? BRAND_TEAL : colors.muted },
                terms && { backgroundColor: BRAND_TEAL },
              ]}
            >
              {terms && <Glyph name="Check" size={16} color={colors.surface} />}
            </View>
            <UiText
              text={textKey('Koşulları ve gizlilik açıklamasını okudum.')}
              style={[font(14, 'medium'), styles.termsText]}
            />
          </ChoicePressable>
          <TextButton
            testID="account-terms-link"
            label={textKey('Koşullar ve gizlilik')}
            onPress={() => opener.openScreen('about')}
            atStart
          />
        </View>
      )}
      <PrimaryButton
        testID="account-submit"
        label={screen.submitLabel}
        onPress={busy ? undefined : submit}
      />
      {screen.switchTo !== null && (
        <TextButton
          testID="account-switch"
          label={screen.switchTo.label}
          disabled={busy}
          onPress={() => screen.switchTo !== null && opener.openScreen(screen.switchTo.route)}
        />
      )}
      <AuthButton
        testID="account-google"
        provider="Google"
        busy={busy}
        caption={screen.googleCaption}
        onPress={() => void google()}
      />
    </AppPage>
  );
}

function TextButton({
  label,
  onPress,
  disabled = false,
  atStart = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** At the start of the row (under the check box) instead of in its middle. */
  atStart?: boolean;
  testID?: string;
}) {
  const { colors, font } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={[styles.textButton, atStart && styles.atStart, disabled && styles.disabled]}
    >
      <UiText
        text={label}
        align={atStart ? undefined : 'center'}
        style={font(15, 'semibold', { color: colors.accent })}
      />
    </Pressable>
  );
}

/**
 * atStart follows textButton in the style array and so overrides it: the side padding drops from
 * 16 to 0 and the top from 12 to 4, while the bottom keeps 12.
 */
const styles = StyleSheet.create({
  terms: { marginVertical: 6, alignItems: 'flex-start' },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsText: { flexShrink: 1 },
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  atStart: { alignSelf: 'flex-start', paddingHorizontal: 0, paddingTop: 4 },
  disabled: { opacity: 0.45 },
});
