/*
 * Lists the owned businesses as rows, followed by a row that adds one and a row that goes to the
 * personal account. Pressing a business or the personal row runs `switchTo`, which changes the
 * shared app state and then returns to the root of the stack. The check mark is derived from that
 * same state, so no selection is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, tr, type Business, type Role, joinLine } from '@quendle/core';
import { popToRoot } from '../navigation/navigator';
import { openScreen } from '../navigation/openScreen';
import { useAppState } from '../state/AppScope';
import { MenuRow } from '../ui/choice/MenuRow';
import { AppPage } from '../ui/page/AppPage';
import { useMounted } from '../ui/widgets/useMounted';

function placeOf(business: Business): string {
  return joinLine([business.sector === '' ? '' : tr(business.sector), business.city]);
}

/** Switches between the businesses the user owns and the personal (consumer) account. */
export function AccountSwitcher() {
  const state = useAppState();
  const isMounted = useMounted();

  const switchTo = async (role: Role, business?: Business) => {
    // Set before `switchRole`, so the role change already runs with the chosen business active.
    // The consumer switch passes no business and leaves the id as it was.
    if (business !== undefined) state.activeBusinessId = business.id;
    try {
      await state.switchRole(role);
    } catch {
      // A refused write is reported on every page through the store's error line.
    }
    // Reached after a refused switch too. The user may have left during the await, and popping
    // then would close pages opened since.
    if (isMounted()) popToRoot();
  };

  return (
    <AppPage title={textKey('İşletme hesapların')} backButton>
      {state.ownedBusinesses.map((business) => (
        <MenuRow
          key={business.id}
          title={business.name}
          translateTitle={false}
          description={placeOf(business)}
          symbol={
            state.role === 'business' && business.id === state.activeBusinessId
              ? 'Check'
              : 'Storefront'
          }
          onPress={() => void switchTo('business', business)}
        />
      ))}
      <View style={styles.gap} />
      <MenuRow
        title={textKey('İşletme ekle')}
        symbol="Plus"
        onPress={() => openScreen('business-create')}
      />
      <MenuRow
        title={textKey('Bireysel hesaba geç')}
        symbol="User"
        onPress={() => void switchTo('consumer')}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 18 } });
