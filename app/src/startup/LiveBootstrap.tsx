import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { textKey, type AppState } from '@quendle/core';
import { UiText } from '../ui/text/UiText';
import { BRAND_TEAL, lightColors, useAppFonts } from '../ui/theme';

export const TRY_AGAIN = textKey('Tekrar dene');

export interface LiveBootstrapProps {
  /** Creates the run's store, once. */
  createState(): AppState;
  /** What must be ready before the store loads (the translations); awaited at every attempt. */
  prepare?(): Promise<void>;
  /** The app over the loaded store. */
  children(state: AppState): ReactElement;
}

type Phase = 'loading' | 'failed' | 'loaded';

/**
 * The first thing shown: it creates the store and loads it behind a progress indicator; a
 * failed load offers only "Tekrar dene", which loads the same store again.
 */
export function LiveBootstrap({ createState, prepare, children }: LiveBootstrapProps) {
  const [state] = useState(createState);
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let current = true;
    const load = async () => {
      await prepare?.();
      await state.load();
    };
    load().then(
      () => current && setPhase('loaded'),
      () => current && setPhase('failed'),
    );
    return () => {
      current = false;
    };
  }, [state, prepare, attempt]);

  if (phase === 'loaded' && fontsReady) return children(state);

  const retry = () => {
    setPhase('loading');
    setAttempt((count) => count + 1);
  };

  return (
    <View style={styles.page}>
      {phase === 'failed' ? (
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <UiText text={TRY_AGAIN} style={styles.retryLabel} />
        </Pressable>
      ) : (
        <ActivityIndicator testID="start-progress" color={BRAND_TEAL} style={styles.progress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightColors.surface,
  },
  progress: { width: 22, height: 22 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryLabel: { color: lightColors.accent, fontWeight: '600' },
});
