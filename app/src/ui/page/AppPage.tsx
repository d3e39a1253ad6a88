import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PullRefreshPane } from '../pull_refresh/PullRefreshPane';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { useAppState } from '../../state/AppScope';
import { FormFieldsContext, type FormFields } from '../widgets/formFields';
import { PageHeader } from './PageHeader';
import { PageHeading } from './PageHeading';

export interface AppPageProps {
  /** A Turkish text, translated. */
  title?: string;
  children?: ReactNode;
  /** Shown beside the title. */
  trailing?: ReactNode;
  /** An extra button in the header. */
  action?: ReactNode;
  /** What the back button does; it closes the page when not given. */
  onBack?: () => void;
  /** A new key gives the page a fresh list (scrolled to its top). */
  listKey?: string;
  bottomBar?: ReactNode;
  backButton?: boolean;
  pullToRefresh?: boolean;
  /**
   * The name of a page that shows no title of its own (a Turkish text, translated): its heading
   * for screen readers and the window's title.
   */
  screenName?: string;
  /** The form of the page (`useFormFields`): Enter in its fields submits it. */
  form?: FormFields;
}

/** The frame of every page: the header, the title, the store's error line, then the content. */
export function AppPage({
  title,
  children,
  trailing,
  action,
  onBack,
  listKey,
  bottomBar,
  backButton = false,
  pullToRefresh = false,
  form,
  screenName,
}: AppPageProps) {
  const state = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  const items = (
    <>
      {title !== undefined && (
        <View style={styles.titleRow}>
          <PageHeading text={title} style={styles.title} />
          {trailing}
        </View>
      )}
      {title === undefined && screenName !== undefined && (
        <PageHeading text={screenName} style={styles.unseen} />
      )}
      {state.lastError !== null && (
        <UiText
          testID="page-error"
          live
          text={state.lastError}
          style={theme.font(12, 'medium', { color: theme.colors.error })}
        />
      )}
      {children}
    </>
  );

  return (
    <FormFieldsContext.Provider value={form ?? null}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}
      >
        <PageHeader backButton={backButton} onBack={onBack} action={action} />
        <View role="main" style={styles.main}>
          {pullToRefresh ? (
            <PullRefreshPane
              key={listKey}
              onRefresh={() => state.refresh()}
              contentContainerStyle={styles.content}
            >
              {items}
            </PullRefreshPane>
          ) : (
            <ScrollView
              key={listKey}
              bounces={false}
              overScrollMode="never"
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {items}
            </ScrollView>
          )}
          {bottomBar}
        </View>
      </View>
    </FormFieldsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  main: { flex: 1 },
  content: {
    paddingHorizontal: 22,
    paddingTop: 16,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 940,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 22 },
  title: { flexShrink: 1 },
  // Read out and focused, but not drawn: the page shows its name in its own way.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
