import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField, NUMBER_KEYBOARD } from '@/utils/components/fields/custom_text_field';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { ImagePickerApp } from '@/utils/components/media/image_picker_app';
import { PhotoTiles } from '@/utils/components/media/photo_tiles';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { errorText } from '@/view_model/network/app_exception';

import type { CustomerEditModel } from './customer_edit_model';
import { type FieldHolder, imageLimit, isGeneral, labelText, optionsOf } from './dynamic_field_rules';

type FieldProps = {
  field: CustomerInfoFieldModel;
  holder: FieldHolder;
  index: number;
  model: CustomerEditModel;
};

function titleOf(field: CustomerInfoFieldModel, required = field.required === true): string {
  return `${field.descr ?? ''}${required ? ' (*)' : ''}`;
}

function FieldTitle({ field }: { field: CustomerInfoFieldModel }) {
  return <Text style={styles.title}>{titleOf(field)}</Text>;
}

/** Replaces the holder of one field; the others stay as they are. */
function useReplace(model: CustomerEditModel, index: number) {
  return (change: (holder: FieldHolder) => FieldHolder) =>
    model.setHolders((all) => all.map((holder, i) => (i === index ? change(holder) : holder)));
}

function ImageField({ field, holder, index, model }: FieldProps) {
  const replace = useReplace(model, index);
  if (holder.kind !== 'image') return null;
  const max = imageLimit(field);
  const pick = async () => {
    try {
      const image = await ImagePickerApp.pickPhoto();
      if (!image) return;
      const photo = { id: model.newId(), file: image, base64: image.base64 };
      replace((now) => (now.kind === 'image' ? { ...now, photos: [...now.photos, photo] } : now));
    } catch (error) {
      CustomDialog.showNoticeDialog(errorText(error));
    }
  };
  return (
    <View style={styles.block}>
      <FieldTitle field={field} />
      <PhotoTiles
        testID={`field-${index}-photo`}
        photos={holder.photos}
        max={max}
        showAddTile={holder.photos.length < max}
        canRemove
        onAdd={() => void pick()}
        onRemove={(id) =>
          replace((now) =>
            now.kind === 'image' ? { ...now, photos: now.photos.filter((p) => p.id !== id) } : now,
          )
        }
      />
    </View>
  );
}

/**
 * The stored documents of a DOCUMENT field, each opened in the system viewer. Nothing is attached or
 * removed here: this form uploads no document, so a change could not reach the server.
 */
function DocumentField({ field, holder, index }: FieldProps) {
  if (holder.kind !== 'document') return null;
  return (
    <View style={styles.block}>
      <FieldTitle field={field} />
      <View style={styles.tiles}>
        {holder.documents.map((document, n) => (
          <View key={document.id} style={styles.tile} testID={`field-${index}-file-${n + 1}`}>
            <Pressable
              accessibilityRole="button"
              style={styles.fileFace}
              onPress={() => void Linking.openURL(document.file.uri).catch(() => undefined)}
            >
              <Icon name="description" size={36} color={AppColors.primary} />
              <Text numberOfLines={2} style={styles.fileName}>
                {document.file.name}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

function LabelField({ field, testID }: { field: CustomerInfoFieldModel; testID: string }) {
  const [controller] = useState(() => new TextEditingController(labelText(field)));
  return CustomTextField.inputTextWithTitle(controller, {
    title: field.descr ?? '',
    isEnable: false,
    maxLine: 3,
    marginBottom: 10,
    testID,
  });
}

function DynamicField(props: FieldProps) {
  const { field, holder, index, model } = props;
  const replace = useReplace(model, index);
  const testID = `field-${index}`;
  switch (field.type) {
    case 'LABEL':
      return <LabelField field={field} testID={testID} />;
    case 'TEXT':
    case 'NUMBER':
      if (holder.kind !== 'text') return null;
      return CustomTextField.inputTextWithTitle(holder.controller, {
        title: field.descr ?? '',
        isRequire: field.required === true,
        inputType: field.type === 'NUMBER' ? NUMBER_KEYBOARD : 'default',
        marginTop: field.type === 'NUMBER' ? 10 : 0,
        marginBottom: field.type === 'NUMBER' ? 0 : 10,
        testID,
      });
    case 'DATE':
      if (holder.kind !== 'date') return null;
      return GeneralUI.dateWithTitle(
        holder.date,
        (date) => replace(() => ({ kind: 'date', date })),
        field.descr ?? '',
        {
          marginBottom: 10,
          testID,
        },
      );
    case 'RADIO':
      if (holder.kind !== 'choice') return null;
      return (
        <View style={styles.block}>
          {GeneralUI.dropdownWithTitle(
            field.required === true,
            optionsOf(field),
            (item) => replace(() => ({ kind: 'choice', chosen: item })),
            field.descr ?? '',
            { selectedValue: holder.chosen ?? undefined, testID },
          )}
        </View>
      );
    case 'IMAGE':
      return <ImageField {...props} />;
    case 'DOCUMENT':
      return <DocumentField {...props} />;
    default:
      return null;
  }
}

/** The server-defined fields in their order; general fields mirror the fixed ones and show nothing. */
export function DynamicFields({ model }: { model: CustomerEditModel }) {
  return (
    <View style={styles.column} testID="edit-dynamic-fields">
      {model.fields.map((field, index) => {
        const holder = model.holders[index];
        if (!holder || isGeneral(field) || field.type === 'CHECKBOX') return null;
        return (
          <DynamicField
            key={`${index}:${field.code}`}
            field={field}
            holder={holder}
            index={index}
            model={model}
          />
        );
      })}
    </View>
  );
}

const TILE = 96;

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  block: { marginBottom: 10 },
  title: { ...ThemeApps.textCustom(ComponentColors.black, 14), marginBottom: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 8 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  fileFace: { alignItems: 'center', padding: 4 },
  fileName: { ...ThemeApps.textCustom(AppColors.textDark, 11), textAlign: 'center' },
  remove: { position: 'absolute', top: -8, right: -8, backgroundColor: AppColors.white, borderRadius: 12 },
});
