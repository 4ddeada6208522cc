import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { dialogs } from '../../platform/dialogs';
import { linkOpener } from '../../platform/linkOpener';
import type { Account } from '../../service';
import { signOnOf, signOnUrl } from '../../web';
import type { EntryFile } from '../entries/types';
import { rowColors } from './colors';
import { fileTile, isImage } from './fileTypes';
import { logger } from '../../platform/logger';

export interface AttachmentsStripProps {
  entryFiles: EntryFile[] | undefined;
  account: Account | undefined;
  tablet: boolean;
  /** Asks the service again for one thumbnail whose request failed. */
  onThumbnailRetry: (fileId: number) => void;
}

/** The account page that serves a stored file; every part of the path is encoded where it is built. */
export function fileAddress(accountUrl: string, file: Pick<EntryFile, 'id' | 'name'>): string {
  return `${accountUrl.replace(/\/+$/, '')}/file/${encodeURIComponent(String(file.id))}/get/${encodeURIComponent(file.name)}`;
}

interface TileProps {
  file: EntryFile;
  tablet: boolean;
  onOpen: (file: EntryFile) => void;
  onThumbnailRetry: (fileId: number) => void;
}

function ImageTile({ file, tablet, onOpen, onThumbnailRetry }: TileProps) {
  const thumbnail = useSelector((state: RootState) => state.files.thumbnails[file.id]);
  const size = tablet ? styles.tabletTile : styles.phoneTile;
  // Nothing has been asked for this picture yet: no tile.
  if (!thumbnail) return null;
  if (thumbnail.thumbnail) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('rows.open_file', { name: file.name })}
        onPress={() => onOpen(file)}
        style={[styles.tile, size]}
      >
        <Image
          source={{ uri: `data:${file.mime_type};base64,${thumbnail.thumbnail}` }}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    );
  }
  if (thumbnail.loading) {
    return (
      <View style={[styles.tile, size, styles.greyTile]} accessibilityLabel={file.name}>
        <ActivityIndicator accessibilityLabel={translate('please_wait')} color={palette.disable_grey} />
      </View>
    );
  }
  if (thumbnail.error) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('rows.retry_thumbnail', { name: file.name })}
        onPress={() => onThumbnailRetry(file.id)}
        style={[styles.tile, size, styles.greyTile]}
      >
        <Icon name="refresh" size={22} color={palette.disable_grey} />
      </Pressable>
    );
  }
  return null;
}

function TypeTile({ file, tablet, onOpen }: TileProps) {
  const { icon, color } = fileTile(file.mime_type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('rows.open_file', { name: file.name })}
      onPress={() => onOpen(file)}
      style={[styles.tile, tablet ? styles.tabletTile : styles.phoneTile, styles.typeTile, { backgroundColor: color }]}
      testID={`file-${file.id}`}
    >
      <Icon name={icon} size={24} color={palette.white} />
      <Text numberOfLines={2} style={styles.fileName}>
        {file.name}
      </Text>
    </Pressable>
  );
}

/** An entry's files as tiles; touching one offers to open it, signed on, in the browser. */
function AttachmentsStripBase({ entryFiles, account, tablet, onThumbnailRetry }: AttachmentsStripProps) {
  const store = useStore<RootState>();
  const onOpen = useCallback(
    (file: EntryFile) => {
      if (!account?.url) return;
      const url = account.url;
      dialogs.alert({
        title: translate('book.attachment_open_title'),
        text: '',
        buttons: [
          {
            text: translate('book.attachment_open_button'),
            // Opened within the press itself: a browser blocks a window opened later as a pop-up.
            onPress: () => {
              linkOpener
                .openURL(signOnUrl(fileAddress(url, file), signOnOf(store.getState().session)))
                .catch(() => logger.warn('Error while opening a file link'));
            },
          },
          { text: translate('cancel'), style: 'cancel' },
        ],
      });
    },
    [account, store],
  );

  if (!entryFiles || entryFiles.length === 0) return null;
  return (
    <View style={styles.strip}>
      {entryFiles.map((file) =>
        isImage(file.mime_type) ? (
          <ImageTile key={file.id} file={file} tablet={tablet} onOpen={onOpen} onThumbnailRetry={onThumbnailRetry} />
        ) : (
          <TypeTile key={file.id} file={file} tablet={tablet} onOpen={onOpen} onThumbnailRetry={onThumbnailRetry} />
        ),
      )}
    </View>
  );
}

export const AttachmentsStrip = memo(AttachmentsStripBase);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tile: { borderRadius: 3, overflow: 'hidden' },
  tabletTile: { width: 120, height: 90 },
  phoneTile: { width: '32%', height: 70 },
  greyTile: { backgroundColor: rowColors.tile_grey, alignItems: 'center', justifyContent: 'center' },
  typeTile: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  fileName: { color: palette.white, fontSize: 12, textAlign: 'center', marginTop: 4 },
  image: { width: '100%', height: '100%' },
});
