/*
 * Shows one picture full screen in a modal, driven by the request held in `mediaSlot`. `showMedia`
 * fills that slot, the host keeps the modal mounted while the slot is not null, and closing goes
 * through the request's own `close`, which empties the slot and resolves the caller's promise. A
 * request with a `likeId` is shown as a catalogue item, with a fixed title and a heart; without
 * one, the picture's own name is the title. The like itself is kept in the app state, not in the
 * request.
 */
import { ScrollView, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { AccessibleModal } from '../access/AccessibleModal';
import { Glyph } from '../icons/Glyph';
import { useReducedMotion } from '../motion/reducedMotion';
import { useSlot } from '../overlay/slot';
import { toggleMark } from '../marks/toggleMark';
import { useRouteOpener } from '../routeOpener';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
import { Photo } from '../widgets/Photo';
import { useAppState } from '../../state/AppScope';
import { mediaSlot, type MediaRequest } from './showMedia';

const LIKED_RED = '#E5484D';

/** Hosts the full-screen viewer of `showMedia` while one is open. */
export function MediaViewerHost() {
  const request = useSlot(mediaSlot);
  const reduced = useReducedMotion();
  // The hooks above have to run on every render, so this return must stay below them.
  if (request === null) return null;
  return (
    <AccessibleModal
      label={request.likeId !== null ? tr('Katalog') : request.name}
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={request.close}
    >
      <MediaViewer request={request} />
    </AccessibleModal>
  );
}

function MediaViewer({ request }: { request: MediaRequest }) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors } = theme;
  const screen = useWindowDimensions();
  const { likeId } = request;
  // Read from the store's set rather than kept in local state, so the heart cannot disagree with
  // what `toggleMark` changed.
  const liked = likeId !== null && state.likes.has(likeId);
  // The window's height less 150, kept between 180 and 900: a height of 800 gives 650, 300 gives
  // 180 and 1200 gives 900.
  const pictureHeight = Math.min(900, Math.max(180, screen.height - 150));
  // With neither a description nor a like, the name stands in the header alone and the block below
  // the picture is left out.
  const details = request.description !== '' || likeId !== null;

  const toggleLike = () => {
    // `request.close` is passed as the step before sign-in: for a guest the viewer closes first
    // and only then does the sign-in form open. The null check also narrows `likeId` to a string
    // for the call.
    if (likeId !== null) toggleMark(state, opener, state.likes, likeId, request.close);
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="media-viewer">
      <StatusBar barStyle={theme.dark ? 'light-content' : 'dark-content'} />
      <View style={styles.header}>
        <UiText
          text={likeId !== null ? textKey('Katalog') : request.name}
          translate={likeId !== null}
          maxLines={1}
          style={[theme.font(16, 'semibold'), styles.headerTitle]}
        />
        <IconButton icon="X" tooltip={textKey('Kapat')} onPress={request.close} />
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, likeId === null && styles.centred]}
        maximumZoomScale={4}
        minimumZoomScale={1}
      >
        <View style={[styles.picture, { maxHeight: pictureHeight }]}>
          <Photo source={request.source} fit="contain" width="100%" height={pictureHeight} />
        </View>
        {details && (
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <UiText
                text={request.name}
                translate={false}
                style={[theme.font(20, 'semibold'), styles.name]}
              />
              {likeId !== null && (
                <IconButton
                  testID="media-like"
                  icon={
                    <Glyph
                      name="Heart"
                      weight={liked ? 'fill' : 'regular'}
                      color={liked ? LIKED_RED : colors.ink}
                    />
                  }
                  tooltip={textKey('Beğen')}
                  onPress={toggleLike}
                />
              )}
            </View>
            {request.description !== '' && (
              <UiText
                text={request.description}
                translate={false}
                style={theme.font(14, 'regular', { color: colors.muted, lineHeight: 21 })}
              />
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view, which gives `centred` room to place a lone
 * picture in the middle, while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerTitle: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  centred: { justifyContent: 'center' },
  picture: { width: '100%', borderRadius: 18, overflow: 'hidden' },
  details: { marginTop: 16, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
