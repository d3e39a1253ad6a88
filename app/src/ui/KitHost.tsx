import { StyleSheet, View } from 'react-native';
import { SearchSheetHost } from './choice/SearchSheet';
import { MediaViewerHost } from './media_viewer/MediaViewer';
import { NoticeBanner } from './notice/NoticeBanner';

/**
 * The kit's overlays: the notice banner, the sheet of `pickString` and the viewer of
 * `showMedia`. The root mounts it once, inside the store's scope and the route opener.
 */
export function KitHost() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <NoticeBanner />
      <SearchSheetHost />
      <MediaViewerHost />
    </View>
  );
}
