/*
 * Checks what assistive technology and the keyboard get from the shared controls. The first group
 * renders each control through renderWithKit and finds it by role and name, so a lost role or
 * label fails the query before any state is compared. The second covers a part taken out of reach,
 * and the third a whole form, where a submit from a text field either moves to a wrong field or
 * saves. Each test renders its own tree and shares nothing with the others.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { textKey } from '@quendle/core';
import { CalendarGrid } from '../calendar/CalendarGrid';
import { MenuRow } from '../choice/MenuRow';
import { Segments } from '../choice/Segments';
import { SwitchRow } from '../choice/SwitchRow';
import { AppPage } from '../page/AppPage';
import { renderWithKit } from '../test/kitHarness';
import { AppField } from '../widgets/AppField';
import { useFormField, useFormFields } from '../widgets/formFields';
import { IconButton } from '../widgets/IconButton';
import { requiredText } from '../widgets/requiredText';
import { ChoicePressable } from './ChoicePressable';
import { Concealed } from './Concealed';

describe('every choice tells its role, its name and its state', () => {
  it('segments are tabs, one of them selected', () => {
    renderWithKit(<Segments labels={['Hizmetler', 'Bilgiler']} selected={1} onSelect={() => {}} />);
    expect(screen.getByRole('tab', { name: 'Hizmetler' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Bilgiler' })).toBeSelected();
  });

  // The kind serves both as the prop and as the role looked up; one case is ticked and the other
  // not, so both branches below run.
  it.each([
    ['checkbox', true],
    ['radio', false],
  ] as const)('a %s is announced as ticked or not', (kind, on) => {
    renderWithKit(
      <ChoicePressable kind={kind} on={on} accessibilityLabel="Saç kesimi" onPress={() => {}} />,
    );
    const control = screen.getByRole(kind, { name: 'Saç kesimi' });
    if (on) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
  });

  it('a switch row is a switch named by its title', () => {
    renderWithKit(<SwitchRow title="Bildirimler" value onChange={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Bildirimler' })).toBeChecked();
  });

  it('an option of a list says whether it is the chosen one', () => {
    renderWithKit(
      <>
        <MenuRow title="Türkiye" translateTitle={false} symbol="Check" checked onPress={() => {}} />
        <MenuRow
          title="Almanya"
          translateTitle={false}
          symbol="Check"
          checked={false}
          onPress={() => {}}
        />
      </>,
    );
    // Both rows carry the same symbol, so only the checked state can tell the chosen option from
    // the other.
    expect(screen.getByRole('radio', { name: 'Türkiye' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Almanya' })).not.toBeChecked();
  });

  it('a favourite button says whether it is on, and a tap turns it', () => {
    // The button takes its state from `pressed`, so the test needs an owner that feeds the tap
    // back; with a fixed value the second state would never appear.
    function Favourite() {
      const [on, setOn] = useState(false);
      return (
        <IconButton
          icon="Heart"
          tooltip={textKey('Favori')}
          pressed={on}
          onPress={() => setOn(!on)}
        />
      );
    }
    renderWithKit(<Favourite />);
    expect(screen.getByRole('button', { name: 'Favori' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Favori' }));
    // Queried again after the press, so the check reads the tree as rendered with the new state;
    // `pressed` shows up as the selected state.
    expect(screen.getByRole('button', { name: 'Favori' })).toBeSelected();
  });

  it('a calendar day is named with its weekday, month and year, and says when it is closed', () => {
    // Months count from 0, so this is 5 January 2027. The grid then runs from 28 December to 31
    // January: the number 28 occurs twice, and only the month in the name tells the two cells
    // apart.
    const day = new Date(2027, 0, 5);
    renderWithKit(
      <CalendarGrid
        month={day}
        selected={day}
        onMonthChange={() => {}}
        onSelect={() => {}}
        selectable={() => true}
        count={() => 0}
        closed={(date) => date.getDate() === 6}
      />,
    );
    expect(screen.getByRole('radio', { name: '5 Ocak 2027 Salı' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '6 Ocak 2027 Çarşamba, Kapalı' })).not.toBeChecked();
  });
});

describe('parts kept out of reach', () => {
  it('a concealed part is hidden from screen readers, a shown one is not', () => {
    renderWithKit(
      <>
        <Concealed concealed testID="off">
          <IconButton icon="X" tooltip={textKey('Kapat')} onPress={() => {}} />
        </Concealed>
        <Concealed concealed={false} testID="on">
          <IconButton icon="Check" tooltip={textKey('Tamam')} onPress={() => {}} />
        </Concealed>
      </>,
    );
    // The query form returns null where the get form would throw. The shown button beside it
    // proves that a button in this wrapper can be found at all.
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeTruthy();
  });
});

describe('a form', () => {
  // Draws nothing: it only registers with the form around it, and its focus callback writes its
  // name down, so the list records which fields were focused and in what order.
  function Field({ name, valid, focused }: { name: string; valid: boolean; focused: string[] }) {
    useFormField({ invalid: () => !valid, focus: () => focused.push(name) });
    return null;
  }

  function Form({
    valid,
    focused,
    onSave,
  }: {
    valid: boolean[];
    focused: string[];
    onSave(): void;
  }) {
    // The callback names `form` before the constant is assigned, which works because it runs only
    // on a later submit. A true result means a wrong field took the focus, and saving is skipped.
    const form = useFormFields(() => {
      if (!form.focusFirstInvalid()) onSave();
    });
    return (
      <AppPage title="Müşteri ekle" form={form}>
        <AppField testID="note" label="Not" value="" onChangeText={() => {}} />
        {valid.map((ok, index) => (
          <Field key={index} name={`field-${index}`} valid={ok} focused={focused} />
        ))}
      </AppPage>
    );
  }

  // In the first case fields 1 and 2 are both wrong, yet only field-1 may be focused; with every
  // field valid nothing is focused and the save runs once.
  it.each([
    [[true, false, false], ['field-1'], 0],
    [[false, true], ['field-0'], 0],
    [[true, true], [], 1],
  ])('with fields valid %j, Enter focuses %j and saves %i time(s)', (valid, focused, saves) => {
    const onSave = jest.fn();
    const seen: string[] = [];
    renderWithKit(<Form valid={valid} focused={seen} onSave={onSave} />);
    fireEvent(screen.getByTestId('note'), 'submitEditing');
    expect(seen).toEqual(focused);
    expect(onSave).toHaveBeenCalledTimes(saves);
  });

  it('ties a wrong field to its message, read out when it appears', () => {
    renderWithKit(
      <AppField
        label="Ad soyad"
        required
        value=""
        onChangeText={() => {}}
        validator={requiredText}
        showValidation
      />,
    );
    // The empty required value shows its message at once because of showValidation, without typing
    // or a submit. A polite region waits for the current speech to end, and `required` adds the
    // star to the label.
    const message = screen.getByText('Bu alan zorunlu.');
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('Ad soyad *')).toBeTruthy();
  });
});
