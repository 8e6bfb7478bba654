import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { ReadOnly } from '@/utils/components/fields/read_only';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { PhotoTiles, type TileItem } from '@/utils/components/media/photo_tiles';
import { Text } from '@/utils/components/text/app_text';
import { ThemeApps } from '@/utils/theme_apps';

import {
  type FormUse,
  storedNames,
  storedShow,
  storedText,
  type StoredShow,
  type StoredValue,
} from './server_form';
import { DocumentTile, DocumentTiles } from './server_form_fields';

type StoredValuesProps = {
  kinds: FormUse['kinds'];
  values: readonly StoredValue[];
  /** One list per value: the pictures or videos of those shown as tiles. */
  tiles: readonly (readonly TileItem[])[];
  /** Each value's test id is `<testID>-<index>`. */
  testID: string;
  /** Added to a value's test id on its tiles. */
  tilesSuffix?: string;
  /** The text of a value shown as text, when the screen reads it its own way; the kind's otherwise. */
  text?: (stored: StoredValue) => string;
  /** Opens a stored document; without it documents show their names as text. */
  onOpenDocument?: (name: string) => void;
  /** Opens the records a picker kind stored. */
  onOpenPicked?: (stored: StoredValue) => void;
  /** Picked names over as many lines as they take; their line then has its own test id (`-value`). */
  wrapNames?: boolean;
  /** A value with neither a title nor a text shows nothing. */
  skipEmpty?: boolean;
  /** The screen's own titled row around each value; the value then draws no title of its own. */
  row?: (title: string, body: ReactNode) => ReactNode;
};

const noop = () => undefined;

/** Stored field values in their order, read-only, each drawn as its kind's entry says. */
export function StoredValues(props: StoredValuesProps) {
  return (
    <>
      {props.values.map((stored, index) => (
        <Fragment key={`${index}:${stored.code}`}>
          <StoredValueView {...props} stored={stored} tiles={props.tiles[index] ?? []} index={index} />
        </Fragment>
      ))}
    </>
  );
}

type ValueProps = Omit<StoredValuesProps, 'values' | 'tiles'> & {
  stored: StoredValue;
  tiles: readonly TileItem[];
  index: number;
};

function StoredValueView(props: ValueProps): ReactNode {
  const { stored, row } = props;
  const testID = `${props.testID}-${props.index}`;
  const show = shownAs(props);
  const text = show === 'text' && props.text ? props.text(stored) : storedText(props.kinds, stored);
  if (row) {
    return row(
      stored.title,
      show === 'tiles' || show === 'videos' ? (
        <StoredTiles {...props} video={show === 'videos'} testID={testID} />
      ) : (
        <UntitledText text={text} testID={testID} />
      ),
    );
  }
  if (show === 'tiles' || show === 'videos') {
    return (
      <Titled title={stored.title}>
        <StoredTiles {...props} video={show === 'videos'} testID={`${testID}${props.tilesSuffix ?? ''}`} />
      </Titled>
    );
  }
  if (show === 'documents') {
    const open = props.onOpenDocument ?? noop;
    return (
      <Titled title={stored.title}>
        <DocumentTiles>
          {storedNames(stored.value).map((name, n) => (
            <DocumentTile
              key={`${n}:${name}`}
              name={name}
              testID={`${testID}-file-${n + 1}`}
              onPress={() => open(name)}
            />
          ))}
        </DocumentTiles>
      </Titled>
    );
  }
  if (show === 'picked') {
    const onPress = props.onOpenPicked ? () => props.onOpenPicked?.(stored) : undefined;
    if (!props.wrapNames) return GeneralUI.infoWithTitle(text, stored.title, { testID, onPress });
    return (
      <View testID={testID}>
        {GeneralUI.infoWithTitle(text, stored.title, { testID: `${testID}-value`, wrap: true, onPress })}
      </View>
    );
  }
  if (props.skipEmpty && stored.title === '' && stored.value === '') return null;
  return <ReadOnly title={stored.title} text={text} testID={testID} />;
}

function shownAs({ kinds, stored, onOpenDocument }: ValueProps): StoredShow {
  const show = storedShow(kinds, stored);
  return show === 'documents' && !onOpenDocument ? 'text' : show;
}

function Titled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

function StoredTiles({
  tiles,
  video,
  testID,
}: {
  tiles: readonly TileItem[];
  video: boolean;
  testID: string;
}) {
  return (
    <PhotoTiles
      video={video}
      testID={testID}
      photos={tiles}
      showAddTile={false}
      canRemove={false}
      hideRemove
      onAdd={noop}
      onRemove={noop}
    />
  );
}

function UntitledText({ text, testID }: { text: string; testID: string }) {
  const controller = useTextController(text);
  return CustomTextField.inputTextWithTitle(controller, { isEnable: false, testID });
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  title: { ...ThemeApps.textCustom(ComponentColors.black, 14), marginBottom: 8 },
});
