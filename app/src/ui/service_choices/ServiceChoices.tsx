/*
 * Draws services as checkbox rows under an optional search field, with a summary of the ticked
 * ones below. The ticks belong to the caller: a tap only reports the service id through
 * `onToggle`, and the row changes once a new `selected` set comes back in. The search text and the
 * expanded flag are held here, and `serviceChoicesView` derives from them, the services and the
 * ticks what each render shows. A row passes its ticked state down to a tick box, which animates
 * its own fill.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { minuteText, textKey, type Service } from '@quendle/core';
import { Glyph } from '../icons/Glyph';
import { useReducedMotion } from '../motion/reducedMotion';
import { SearchField } from '../search_field/SearchField';
import { TextButton } from '../text_button/TextButton';
import { UiText } from '../text/UiText';
import { BRAND_TEAL, useAppTheme } from '../theme';
import { serviceChoicesView } from './serviceChoicesModel';
import { ChoicePressable } from '../access/ChoicePressable';

export interface ServiceChoicesProps {
  services: readonly Service[];
  /** The ticked service ids, owned by the caller. */
  selected: ReadonlySet<string>;
  onToggle: (serviceId: string) => void;
}

/** A business's services with tick boxes, a search over them and the price span of the ticked. */
export function ServiceChoices({ services, selected, onToggle }: ServiceChoicesProps) {
  const { colors, font } = useAppTheme();
  const [search, setSearch] = useState('');
  // Nothing here sets this back to false, so a list once opened stays open until the component
  // unmounts. A search unfolds the list without touching the flag: with 9 services the view gives
  // 6 rows and offers all 9, typing shows every match, and clearing the text folds back to 6.
  const [expanded, setExpanded] = useState(false);
  // The count and price span come from all of `services`, not from the rows shown, so a ticked
  // service that the search hides still counts. Ticked prices of 100 and of 200 to 300 add up to a
  // span from 300 to 400. An id in `selected` that matches no service is left out of both.
  const view = serviceChoicesView(services, selected, search, expanded);

  return (
    <View>
      {view.searchable && (
        <SearchField
          testID="service-search"
          value={search}
          onChangeText={setSearch}
          hint={textKey('Hizmet ara')}
        />
      )}
      <UiText
        text={textKey('Birden fazla hizmet seçebilirsin.')}
        style={[styles.note, { color: colors.muted }]}
      />
      {view.shown.map((service) => (
        <ServiceChoiceRow
          key={service.id}
          service={service}
          selected={selected.has(service.id)}
          onPress={() => onToggle(service.id)}
        />
      ))}
      {view.empty !== null && (
        <UiText
          testID="service-choices-empty"
          text={view.empty}
          style={[styles.empty, { color: colors.muted }]}
        />
      )}
      {view.showAll !== null && (
        <TextButton
          testID="service-show-all"
          label={textKey('Tüm {0} hizmeti göster')}
          values={[view.showAll]}
          icon="CaretDown"
          onPress={() => setExpanded(true)}
        />
      )}
      {view.selectedCount > 0 && (
        <View style={styles.summary}>
          <UiText
            testID="service-selected-count"
            text={
              view.selectedCount === 1 ? textKey('1 hizmet seçildi') : textKey('{0} hizmet seçildi')
            }
            values={[view.selectedCount]}
            style={font(12, 'medium', { color: colors.muted })}
          />
          {view.priceSpan !== null && (
            <UiText
              testID="service-price-span"
              text={view.priceSpan}
              translate={false}
              direction="ltr"
              style={font(15, 'semibold')}
            />
          )}
        </View>
      )}
    </View>
  );
}

function ServiceChoiceRow({
  service,
  selected,
  onPress,
}: {
  service: Service;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, font } = useAppTheme();
  // An empty string drops the price column below, so a null price and an empty `priceText` both
  // leave the row without one.
  const price = service.price === null ? '' : service.priceText;
  return (
    <ChoicePressable
      testID={`service-choice-${service.id}`}
      onPress={onPress}
      kind="checkbox"
      on={selected}
      style={[styles.row, { borderBottomColor: colors.line }]}
    >
      <Glyph name={service.icon} size={23} color={selected ? BRAND_TEAL : colors.ink} />
      <View style={styles.texts}>
        <UiText text={service.displayName} translate={false} style={font(15, 'semibold')} />
        {service.duration !== null && (
          <UiText
            text={minuteText(service.duration)}
            translate={false}
            style={{ color: colors.muted }}
          />
        )}
      </View>
      {price !== '' && (
        <UiText
          text={price}
          translate={false}
          direction="ltr"
          align="right"
          maxLines={2}
          style={[styles.price, font(14, 'semibold')]}
        />
      )}
      <TickBox selected={selected} testID={`service-checkbox-${service.id}`} />
    </ChoicePressable>
  );
}

function TickBox({ selected, testID }: { selected: boolean; testID: string }) {
  const { colors } = useAppTheme();
  const reduced = useReducedMotion();
  // Starts at the current state, so a row that mounts already ticked appears filled instead of
  // fading in. The ref keeps one animated value across renders; a new one each time would lose the
  // progress of a running fade.
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    const target = selected ? 1 : 0;
    // With reduced motion the fill jumps to its end value and no animation is started.
    if (reduced) {
      fill.setValue(target);
      return;
    }
    // The native driver cannot animate a background colour, so this has to run in JavaScript.
    const animation = Animated.timing(fill, {
      toValue: target,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade before the next effect or on unmount. A second tap halfway through then
    // fades back from the value reached, not from a full or empty box.
    return () => animation.stop();
  }, [selected, reduced, fill]);
  // Only the background follows the fade; the border colour and the check mark switch at once with
  // `selected`.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', colors.ink],
  });
  // Hidden from screen readers because the row already gives its ticked state to
  // `ChoicePressable`.
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      style={[styles.tick, { backgroundColor, borderColor: selected ? colors.ink : colors.line }]}
    >
      {selected && <Glyph name="Check" size={15} color={colors.surface} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  note: { marginVertical: 8 },
  empty: { marginVertical: 18, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 68,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  price: { width: 122 },
  tick: {
    width: 23,
    height: 23,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginVertical: 14,
  },
});
