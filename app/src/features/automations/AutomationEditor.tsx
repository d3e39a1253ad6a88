/*
 * Lets the owner edit one kind of greeting and keeps the edits in local state, so leaving the page
 * unsaved changes nothing in the business. The values come from editorValues on the first render,
 * pass through set on each edit, and feed the fields, the clock text and the preview. Saving
 * checks the template, writes the values into the business's options with saveAutomation, commits
 * the app state, and then goes back with a notice.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { Segments } from '../../ui/choice/Segments';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { TextButton } from '../../ui/text_button/TextButton';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { TimePickerDialog } from '../../ui/time_picker/TimePickerDialog';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useRouteOpener } from '../../ui/routeOpener';
import { requiredText } from '../../ui/widgets/requiredText';
import { Surface } from '../../ui/widgets/Surface';
import { useMounted } from '../../ui/widgets/useMounted';
import { MESSAGE_CHANNELS } from '../messages/customerMessageModel';
import { AUTOMATIONS_SAVED } from './AutomationScreen';
import {
  clockText,
  consentedCount,
  consentedLine,
  editorValues,
  NAME_PLACEHOLDER,
  previewText,
  saveAutomation,
  type AutomationValues,
} from './automationModel';
import { useFormFields } from '../../ui/widgets/formFields';

const SENDING_TIME = textKey('Gönderim saati');

/** The template, channel, sending time and on/off state of one kind of greeting automation. */
export function AutomationEditor({ kind }: { kind: string }) {
  // The arrow delays the lookup of save, which is a const declared further down. Passing save
  // itself here would read it before its declaration has run and throw.
  const form = useFormFields(() => save());
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const opener = useRouteOpener();
  const business = state.own;
  // The initializer runs on the first render only, so a later render caused by the app state does
  // not overwrite what the user has typed.
  const [values, setValues] = useState<AutomationValues | null>(() =>
    business === null ? null : editorValues(business, kind),
  );
  // Stays false until the first attempt to save, so an untouched form shows no error.
  const [validate, setValidate] = useState(false);
  const [picking, setPicking] = useState(false);
  // The component's hooks are called above this return. A hook placed below it would be skipped
  // whenever there is no business, which breaks React's fixed hook order.
  if (business === null || values === null) return <AppPage title={kind} backButton />;

  // Merges the change into the values of the current render. Two calls from one handler would both
  // start from the same values and the second would undo the first, so fields that change together
  // go into one call.
  const set = (change: Partial<AutomationValues>) => setValues({ ...values, ...change });
  const save = async () => {
    setValidate(true);
    if (requiredText(values.template) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // Changes the business's options in place, so it has to come before the commit.
    saveAutomation(business, kind, values);
    await state.commit();
    // The page may have been closed while the commit was running; going back then would close
    // whichever page is open by that time.
    if (!isMounted()) return;
    opener.goBack();
    notice(AUTOMATIONS_SAVED);
  };
  const muted = theme.font(12, 'medium', { color: theme.colors.muted });

  return (
    <AppPage form={form} title={kind} backButton>
      <UiText text={textKey('Kanal')} style={theme.font(14, 'semibold')} />
      <Segments
        labels={MESSAGE_CHANNELS}
        selected={values.channel}
        onSelect={(channel) => set({ channel })}
      />
      <AppField
        testID="automation-template"
        label={textKey('Mesaj şablonu')}
        required
        maxLines={5}
        value={values.template}
        onChangeText={(template) => set({ template })}
        validator={requiredText}
        showValidation={validate}
      />
      <TextButton
        testID="automation-add-name"
        icon="Plus"
        label={textKey('Müşteri adını ekle')}
        onPress={() => set({ template: `${values.template} ${NAME_PLACEHOLDER}` })}
      />
      <MenuRow
        testID="automation-time"
        title={SENDING_TIME}
        symbol="Clock"
        value={clockText(values.hour, values.minute)}
        onPress={() => setPicking(true)}
      />
      <SwitchRow
        testID="automation-active"
        title={textKey('Otomasyon aktif')}
        value={values.active}
        onChange={(active) => set({ active })}
      />
      <UiText
        testID="automation-consented"
        text={consentedLine(consentedCount(state.customers, business.id))}
        translate={false}
        style={[muted, styles.gap]}
      />
      <Surface style={styles.gap}>
        <UiText
          testID="automation-preview"
          text={previewText(values.template)}
          translate={false}
          style={theme.font(15, 'medium')}
        />
      </Surface>
      <UiText
        text={textKey(
          'Gönderim anında işletme ve kanal için müşteri izni kontrol edilmelidir. Bu sürüm şablon ve tercihleri saklar; zamanlanmış gönderim sunucu bağlantısı gerektirir.',
        )}
        style={[muted, styles.gap]}
      />
      <PrimaryButton testID="automation-save" label={textKey('Otomasyonu kaydet')} onPress={save} />
      {picking && (
        <TimePickerDialog
          title={SENDING_TIME}
          value={{ hour: values.hour, minute: values.minute }}
          onClose={() => setPicking(false)}
          onPick={({ hour, minute }) => {
            // Hour and minute go in together, because a separate call for each would lose the
            // first.
            set({ hour, minute });
            setPicking(false);
          }}
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  gap: { marginVertical: 10 },
});
