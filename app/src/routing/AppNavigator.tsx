import { Suspense, createContext, useContext, useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { AppLanguage } from '@quendle/core';
import { PageShown } from '../ui/access/pageShown';
import { useReducedMotion } from '../ui/motion/reducedMotion';
import { useAppTheme } from '../ui/theme';
import { navigationRef, type StackParams } from '../navigation/navigator';
import { NotFoundPage } from '../navigation/NotFoundPage';
import { PageSlotContext } from '../navigation/pageQuery';
import type { PageRegistry } from '../navigation/pageRegistry';
import { NOT_FOUND_ROUTE, type PushedRouteName } from '../navigation/routes';
import { routeTable } from './routeTable';

/** A pushed page slides in over 280 ms (iOS; Android's own slide has its fixed length). */
export const PUSH_MS = 280;

const Stack = createNativeStackNavigator<StackParams>();

const PUSHED_SCREENS: readonly (PushedRouteName | typeof NOT_FOUND_ROUTE)[] = [
  ...(Object.keys(routeTable) as PushedRouteName[]),
  NOT_FOUND_ROUTE,
];

const HomeContext = createContext<ReactElement | null>(null);
const PagesContext = createContext<PageRegistry | null>(null);

function HomeScreen() {
  const home = useContext(HomeContext);
  return <PageShown.Provider value={useIsFocused()}>{home}</PageShown.Provider>;
}

function PushedScreen({
  route,
}: NativeStackScreenProps<StackParams, PushedRouteName | typeof NOT_FOUND_ROUTE>) {
  const pages = useContext(PagesContext);
  return (
    <PageShown.Provider value={useIsFocused()}>
      <PageSlotContext.Provider value={route.params.pageId}>
        {/* On the web a screen's script comes when it is first opened (routeScreens.web). */}
        <Suspense fallback={null}>{pages?.get(route.params.pageId) ?? <NotFoundPage />}</Suspense>
      </PageSlotContext.Provider>
    </PageShown.Provider>
  );
}

/** The page transition: an iOS-style slide from the side, none under reduced motion. */
function transition(reduced: boolean): NativeStackNavigationOptions['animation'] {
  if (reduced) return 'none';
  return Platform.OS === 'ios' ? 'simple_push' : 'ios_from_right';
}

export interface AppNavigatorProps {
  /** The page at the root: first preferences, the introduction or the root shell. */
  home: ReactElement;
  pages: PageRegistry;
  onReady(): void;
  onStateChange(): void;
}

/** The navigator: the home page at its root and every route of the table pushed over it. */
export function AppNavigator({ home, pages, onReady, onStateChange }: AppNavigatorProps) {
  const theme = useAppTheme();
  const reduced = useReducedMotion();
  const { colors } = theme;
  const navigationTheme = useMemo<Theme>(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.ink,
        background: colors.surface,
        card: colors.surface,
        text: colors.ink,
        border: colors.line,
      },
    };
  }, [theme.dark, colors]);

  return (
    <HomeContext.Provider value={home}>
      <PagesContext.Provider value={pages}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          direction={AppLanguage.rightToLeft ? 'rtl' : 'ltr'}
          // Each page's heading names the window when the page comes on screen.
          documentTitle={{ enabled: false }}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            initialRouteName="root"
            screenOptions={{
              headerShown: false,
              animation: transition(reduced),
              animationDuration: PUSH_MS,
              contentStyle: { backgroundColor: colors.surface },
            }}
          >
            <Stack.Screen name="root" component={HomeScreen} />
            {PUSHED_SCREENS.map((name) => (
              <Stack.Screen key={name} name={name} component={PushedScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PagesContext.Provider>
    </HomeContext.Provider>
  );
}
