/*
 * Lists the active business's team in its stored order and leads to the form for adding or editing
 * a person. The screen keeps no state of its own: it reads the team from the app state at render,
 * and the arrows hand a step to moveStaff, which reorders and commits. An empty team gets an
 * explanation above the add button.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey, type StaffMember } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { StaffDot } from '../../ui/staff/StaffBadge';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { moveStaff, staffDetail } from './teamModel';

/** The active business's team in its order: open a person, move them up or down, add one. */
export function TeamScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const team = state.teamFor(state.activeBusinessId);

  return (
    <AppPage title={textKey('Ekibim')} backButton>
      {team.length === 0 && (
        <EmptyState
          icon="Users"
          title={textKey('Ekibinde henüz kimse yok')}
          message={textKey(
            'Ekip üyelerini eklersen müşterilerin kişi seçerek randevu alabilir; aynı saatte her kişiye ayrı randevu verilir.',
          )}
        />
      )}
      {team.map((member, index) => (
        <TeamRow
          key={member.id}
          member={member}
          detail={staffDetail(state, member)}
          first={index === 0}
          last={index === team.length - 1}
          onOpen={() => opener.openScreen('staff-edit', member)}
          onMove={(step) => void moveStaff(state, member, step)}
        />
      ))}
      <PrimaryButton
        testID="team-add"
        label={textKey('Kişi ekle')}
        icon="Plus"
        onPress={() => opener.openScreen('staff-add')}
      />
    </AppPage>
  );
}

/**
 * Shows one person with two arrows beside the pressable part, so moving someone doesn't open their
 * form. An inactive person is faded but can still be opened and moved.
 */
function TeamRow({
  member,
  detail,
  first,
  last,
  onOpen,
  onMove,
}: {
  member: StaffMember;
  /**
   * Arrives ready to show from staffDetail, which has already translated its fixed texts, so the
   * row prints it without translating again.
   */
  detail: string;
  /**
   * The first row gets no handler for up and the last none for down, so a team of one can't be
   * moved at all. moveStaff ignores a step past either end as well.
   */
  first: boolean;
  last: boolean;
  onOpen: () => void;
  /**
   * The step is added to the person's index: -1 swaps with the row above, 1 with the row below.
   * Moving the first of three down gives the order second, first, third, with positions renumbered
   * 0, 1, 2.
   */
  onMove: (step: -1 | 1) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]}>
      <Pressable
        testID={`team-row-${member.id}`}
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.open, !member.active && styles.inactive]}
      >
        <StaffDot color={member.color} size={16} />
        <View style={styles.texts}>
          <UiText text={member.name} translate={false} style={theme.font(15, 'semibold')} />
          <UiText text={detail} translate={false} maxLines={1} style={{ color: colors.muted }} />
        </View>
      </Pressable>
      <IconButton
        testID={`team-up-${member.id}`}
        icon="CaretUp"
        tooltip={textKey('Yukarı taşı')}
        onPress={first ? undefined : () => onMove(-1)}
      />
      <IconButton
        testID={`team-down-${member.id}`}
        icon="CaretDown"
        tooltip={textKey('Aşağı taşı')}
        onPress={last ? undefined : () => onMove(1)}
      />
    </View>
  );
}

/**
 * The pressable part and its texts take the free width, which keeps the arrows at the end of the
 * row however short the name is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  inactive: { opacity: 0.55 },
  texts: { flex: 1, gap: 2 },
});
