import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { TapArea } from '@/utils/components/controls/tap_area';
import type { AppFile } from '@/utils/platform/device_files_types';

import { imageSourceOf, NO_IMAGE_ASSET } from './image_app';
import { MediaPage } from './media_page';

/** The file when there is one; else an address ("http...") or the picture as Base64 text. */
export function detailPhotoSource(image: string, file: AppFile | null | undefined): ImageSourcePropType {
  if (file) return { uri: file.uri };
  return imageSourceOf(
    image.includes('http') ? { kind: 'address', url: image } : { kind: 'base64', data: image },
  );
}

export type DetailPhotoPageProps = { image: string; file?: AppFile | null; onClose: () => void };

/** A picture full-screen on black; a tap anywhere on it, or the back button, closes the page. */
export function DetailPhotoPage({ image, file, onClose: close }: DetailPhotoPageProps) {
  const [failed, setFailed] = useState(false);
  return (
    <MediaPage onBack={close} testID="detail-photo">
      {/* The page's back button closes it too: the tap anywhere is no stop of its own. */}
      <TapArea testID="detail-photo-box" style={styles.box} onPress={close}>
        <Image
          testID="detail-photo-picture"
          source={failed ? NO_IMAGE_ASSET : detailPhotoSource(image, file)}
          style={styles.picture}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      </TapArea>
    </MediaPage>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
