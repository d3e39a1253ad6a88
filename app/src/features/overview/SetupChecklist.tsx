/*
 * Derives the setup steps from the business, its services and its opening hours on each render, so
 * a step turns done as soon as the state behind it changes. Pressing an open step either opens its
 * screen or, for a step without a route, starts sharing the business link. Finished steps stay
 * listed with a check mark and can't be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, tr, type Business } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { Surface } from '../../ui/widgets/Surface';
import { useMounted } from '../../ui/widgets/useMounted';
import { canShareBusiness, shareBusiness } from '../business_profile/shareBusiness';
import { markLinkShared, setupSteps, type SetupStep } from './setupSteps';

/** What a new business still has to do, until each step is done; a step opens its screen. */
export function SetupChecklist({ business }: { business: Business }) {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const steps = setupSteps(business, state.servicesFor(business.id), state.hoursFor(business.id));
  // An empty list removes the whole card, heading included.
  if (steps.length === 0) return null;
  // Only open steps are counted: four steps with two done give 2. A count of 1 has a text of its
  // own, since the wording with a placeholder is meant for other numbers.
  const left = steps.filter((step) => !step.done).length;

  // A null route means the step is the sharing itself. It is marked as done only when the share
  // reports success, so a share that came to nothing leaves the step open.
  const open = (step: SetupStep) => {
    if (step.route !== null) {
      openScreen(step.route);
      return;
    }
    void shareBusiness(business, isMounted).then((shared) => {
      if (shared) markLinkShared(state, business);
    });
  };
  // Such a step gets an explanation and no press handler, so it can't start a share before the
  // business may be shared.
  const shareWaits = (step: SetupStep) => step.key === 'share' && !canShareBusiness(business);

  return (
    <Surface style={styles.card} testID="setup-checklist">
      <UiText text={textKey('İlk adımlar')} style={theme.font(17, 'semibold')} />
      <UiText
        text={left === 1 ? textKey('1 adım kaldı') : textKey('{0} adım kaldı')}
        values={[left]}
        style={{ color: theme.colors.muted }}
      />
      <View style={styles.steps}>
        {steps.map((step) => (
          <MenuRow
            key={step.key}
            testID={`setup-${step.key}${step.done ? '-done' : ''}`}
            title={step.title}
            symbol={step.done ? 'CheckCircle' : step.icon}
            description={
              shareWaits(step)
                ? tr(textKey('Bağlantı, işletmen onaylandığında hazır olur.'))
                : undefined
            }
            endSymbol={step.done ? null : undefined}
            onPress={step.done || shareWaits(step) ? undefined : () => open(step)}
          />
        ))}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, gap: 4 },
  steps: { marginTop: 6 },
});
