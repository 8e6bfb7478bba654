import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { AssetImage } from '@/utils/components/controls/asset_image';
import { screenHeight } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/**
 * A tile of a type chooser: a picture in a white circle with its label below. A tile that is not
 * `enabled` lies on the page's colour and takes no taps.
 */
export type TypeTile = {
  testID: string;
  picture: string;
  label: () => string;
  onPress: () => void;
  enabled?: boolean;
};

const GAP = 20;

function Tile({ tile }: { tile: TypeTile }) {
  const enabled = tile.enabled ?? true;
  return (
    <Pressable
      testID={tile.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      style={[styles.tile, { height: screenHeight() / 4 }, enabled ? null : styles.offTile]}
      onPress={tile.onPress}
    >
      <View style={styles.holder}>
        <AssetImage path={tile.picture} style={styles.picture} />
      </View>
      <Text style={styles.label}>{tile.label()}</Text>
    </Pressable>
  );
}

/** Tiles in rows of two, under the screen's app bar. */
/** A row's second place may stay empty. */
export function TypeTileGrid({ rows }: { rows: readonly (readonly [TypeTile, TypeTile | null])[] }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {rows.map((row) => (
        <View key={row[0].testID} style={styles.row}>
          {row.map((tile, i) =>
            tile ? <Tile key={tile.testID} tile={tile} /> : <View key={i} style={styles.place} />,
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: GAP, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 15px ${withOpacity(ComponentColors.black, 0.1)}`,
  },
  place: { flex: 1 },
  offTile: { backgroundColor: ComponentColors.appbarBackground },
  holder: {
    width: 80,
    height: 80,
    borderRadius: 40,
    marginBottom: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50 },
  label: {
    ...ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500, lineSpacing: 1.2 }),
    textAlign: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
});
