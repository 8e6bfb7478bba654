/*
 * Draws a server-defined form from two parallel lists, the field definitions and the holders of
 * their current values. The exported column pairs them by index, drops what is hidden or not
 * drawn, and hands each remaining pair to a switch on the control named by the field's entry in
 * the form's `FormUse`. Choices, dates, media and documents are never changed in place: they go
 * back to the owner through `onChange` as a function from the current holder to the next. Text is
 * the exception, since it lives in the holder's controller, which the text input is given
 * directly. Checking and posting stay in the engine, so nothing here validates a field beyond
 * refused dates and document size.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField, NUMBER_KEYBOARD } from '@/utils/components/fields/custom_text_field';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { FilePickerApp } from '@/utils/components/media/file_picker_app';
import { ImagePickerApp } from '@/utils/components/media/image_picker_app';
import { PhotoTiles } from '@/utils/components/media/photo_tiles';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';
import { DocumentViewer } from '@/utils/platform/document_viewer';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { errorText } from '@/view_model/network/app_exception';

import {
  entryOf,
  type FieldHolder,
  type FormUse,
  imageLimit,
  isDrawn,
  isLocked,
  isTooLarge,
  labelText,
  optionsOf,
  refusedDate,
  type ServerField,
  titleOf,
} from './server_form';

/**
 * The form's state is owned by the caller: `holders[i]` belongs to `fields[i]`, and the same index
 * is what `onChange`, `hidden` and `onPick` receive. The two lists must therefore keep the same
 * order and be changed together.
 */
export type ServerFormProps = {
  use: FormUse;
  fields: readonly ServerField[];
  holders: readonly FieldHolder[];
  /** Replaces the holder of one field from the one it holds now. */
  onChange: (index: number, change: (holder: FieldHolder) => FieldHolder) => void;
  /** A new id for a photograph's or a document's tile. */
  newId: () => number;
  /** Documents can be attached and removed; otherwise the held ones are only opened. */
  attachDocuments: boolean;
  /** Fields the form keeps but does not draw. */
  hidden?: (index: number) => boolean;
  /** Opens the picker of a "picker" field (the form's customers or products). */
  onPick?: (index: number, field: ServerField) => void;
  /**
   * Put on the column only; the fields build their own ids from their index, such as `field-2`.
   */
  testID?: string;
};

/**
 * What one field's component gets: the shared props, with the lists narrowed to a single field,
 * its holder and its index.
 */
type FieldProps = Omit<ServerFormProps, 'fields' | 'holders' | 'hidden' | 'testID'> & {
  field: ServerField;
  holder: FieldHolder;
  index: number;
};

/** Picks one more photograph (or video) for the field; a cancel changes nothing, a picker's error is said. */
async function addMedia({ holder, index, onChange, newId }: FieldProps): Promise<void> {
  try {
    // The holder from the render only decides which picker opens. The pick is awaited, so that
    // holder may be out of date by the time a file arrives, and the new item is appended to the
    // current one instead.
    if (holder.kind === 'video') {
      const file = await ImagePickerApp.pickVideo();
      if (!file) return;
      const video = { id: newId(), file };
      // Appending to `now` keeps an item added or removed while the picker was open; a holder that
      // is no longer a video one is returned untouched.
      onChange(index, (now) => (now.kind === 'video' ? { ...now, videos: [...now.videos, video] } : now));
    } else {
      const image = await ImagePickerApp.pickPhoto();
      if (!image) return;
      // The base64 text is kept beside the file because photographs are posted inline, while a
      // video is held as a file only.
      const photo = { id: newId(), file: image, base64: image.base64 };
      onChange(index, (now) => (now.kind === 'image' ? { ...now, photos: [...now.photos, photo] } : now));
    }
  } catch (error) {
    CustomDialog.showNoticeDialog(errorText(error));
  }
}

/**
 * Builds the next holder without the item of that id. The lists are shared between copies of a
 * holder, so filtering into a new array is required; an unknown id leaves the same items, and
 * other kinds come back as they are.
 */
function removeMedia(holder: FieldHolder, id: number): FieldHolder {
  if (holder.kind === 'image') return { ...holder, photos: holder.photos.filter((p) => p.id !== id) };
  if (holder.kind === 'video') return { ...holder, videos: holder.videos.filter((v) => v.id !== id) };
  return holder;
}

/** An IMAGE field's photographs or a VIDEO field's videos, up to the field's limit. */
function MediaField(props: FieldProps) {
  const { field, holder, index, onChange, use } = props;
  const video = holder.kind === 'video';
  // Null marks a holder that is neither photographs nor videos, and then nothing is drawn, not
  // even the title.
  const items = holder.kind === 'image' ? holder.photos : holder.kind === 'video' ? holder.videos : null;
  if (!items) return null;
  // Videos share the photographs' limit: the first detail's length, or 4 without one. With 4 of 4
  // held, the add tile goes only if the form sets `hideFullAddTile`; with 3 of 4 it is shown in
  // either case.
  const max = imageLimit(field);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{titleOf(field, use)}</Text>
      <PhotoTiles
        video={video}
        testID={`field-${index}-${video ? 'video' : 'photo'}`}
        photos={items}
        max={max}
        showAddTile={use.hideFullAddTile !== true || items.length < max}
        canRemove
        onAdd={() => void addMedia(props)}
        onRemove={(id) => onChange(index, (now) => removeMedia(now, id))}
      />
    </View>
  );
}

/**
 * A field takes one document, within its size limit, through the "sys_get_file" sheet; a cancelled or too
 * large pick is refused, a sheet left without a choice changes nothing.
 */
async function attachDocument({ field, index, onChange, newId }: FieldProps): Promise<void> {
  try {
    const file = await FilePickerApp.pickFromSheet();
    // Undefined and null differ here: undefined ends silently, while null falls through to the
    // notice below.
    if (file === undefined) return;
    // A file of unknown size is refused too, since its limit could not be checked. The limit
    // itself is allowed: with the default 50 MB, 52,428,800 bytes pass and one byte more is
    // refused.
    if (!file || file.size === null || isTooLarge(field, file.size)) {
      CustomDialog.showNoticeDialog(Lang.get('sys_file_invalid_alert'));
      return;
    }
    // A null `storedName` marks a document picked on the device rather than one that came from the
    // server.
    const document = { id: newId(), file, storedName: null };
    // The one-document rule is tested again on the current holder, because another document may
    // have been attached while the sheet was open; in that case the new pick is dropped.
    onChange(index, (now) =>
      now.kind === 'document' && now.documents.length === 0 ? { ...now, documents: [document] } : now,
    );
  } catch (error) {
    CustomDialog.showNoticeDialog(errorText(error));
  }
}

/** A document opens in the device's viewer for its type; when none can show it, the user is told. */
export function openDocument(file: AppFile): void {
  // The promise is handled here rather than returned, so callers can use this directly as a tap
  // handler without awaiting it or catching its failure.
  DocumentViewer.open(file).catch(() =>
    CustomDialog.showNoticeDialog(Lang.get('sys_file_cannot_open_alert')),
  );
}

function DocumentField(props: FieldProps) {
  const { field, holder, index, onChange, attachDocuments, use } = props;
  if (holder.kind !== 'document') return null;
  // Affects the tap only: the add tile stays visible while a document is held, but pressing it
  // does nothing until that document is removed.
  const canAdd = attachDocuments && holder.documents.length === 0;
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{titleOf(field, use)}</Text>
      <DocumentTiles testID={`field-${index}-files`}>
        {/* A form that takes no documents and holds none says so, rather than a title over nothing. */}
        {!attachDocuments && holder.documents.length === 0 ? (
          <Text style={styles.noDocument}>{Lang.get('sys_no_data')}</Text>
        ) : null}
        {attachDocuments ? (
          <Pressable
            testID={`field-${index}-file-add`}
            accessibilityRole="button"
            accessibilityLabel={Lang.get('a11y_add_document')}
            style={[styles.tile, styles.addTile]}
            onPress={() => {
              if (canAdd) void attachDocument(props);
            }}
          >
            <Icon name="note-add" size={40} color={AppColors.primary} />
          </Pressable>
        ) : null}
        {holder.documents.map((document, n) => (
          <DocumentTile
            key={document.id}
            name={document.file.name}
            testID={`field-${index}-file-${n + 1}`}
            onPress={() => openDocument(document.file)}
          >
            {attachDocuments ? (
              <Pressable
                testID={`field-${index}-file-remove-${n + 1}`}
                accessibilityRole="button"
                hitSlop={6}
                style={styles.remove}
                onPress={() =>
                  onChange(index, (now) =>
                    now.kind === 'document'
                      ? { ...now, documents: now.documents.filter((d) => d.id !== document.id) }
                      : now,
                  )
                }
              >
                <Icon name="cancel" size={22} color={AppColors.red} />
              </Pressable>
            ) : null}
          </DocumentTile>
        ))}
      </DocumentTiles>
    </View>
  );
}

/** A document's tile face: its icon and name; a tap opens it. */
export function DocumentFace({
  name,
  onPress,
  testID,
}: {
  name: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.fileFace} onPress={onPress}>
      <Icon name="description" size={36} color={AppColors.primary} />
      <Text numberOfLines={2} style={styles.fileName}>
        {name}
      </Text>
    </Pressable>
  );
}

/** One document's tile: its face, and whatever sits on it (a remove mark). */
export function DocumentTile(props: {
  name: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  // The children are siblings of the face, not nested in its pressable, so a remove mark has its
  // own press area apart from the one that opens the document.
  return (
    <View style={styles.tile} testID={props.testID}>
      <DocumentFace name={props.name} onPress={props.onPress} testID={`${props.testID}-open`} />
      {props.children}
    </View>
  );
}

/** The row the document tiles wrap in. */
export function DocumentTiles({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.tiles} testID={testID}>
      {children}
    </View>
  );
}

function LabelField({ field, testID }: { field: ServerField; testID: string }) {
  // The lazy initialiser creates the controller once per mount, so rendering again reuses the same
  // object. A label's text comes from the field's first detail, not from its holder.
  const [controller] = useState(() => new TextEditingController(labelText(field)));
  return CustomTextField.inputTextWithTitle(controller, {
    title: field.name ?? '',
    isEnable: false,
    maxLine: 3,
    marginBottom: 10,
    testID,
  });
}

/**
 * Each case first tests that the holder's kind suits the control and draws nothing when it does
 * not. This also narrows the holder's type for the lines that follow.
 */
function ServerFormField(props: FieldProps) {
  const { field, holder, index, onChange, use } = props;
  const testID = `field-${index}`;
  // Read through `entryOf`, so a form's rule for this field code can give the field another
  // control than its kind normally has.
  const control = entryOf(use, field)?.control;
  switch (control) {
    case 'label':
      return <LabelField field={field} testID={testID} />;
    case 'text':
    case 'number': {
      if (holder.kind !== 'text') return null;
      const isNumber = control === 'number';
      const readOnly = isLocked(use, field);
      // No change callback is passed: the input works on the holder's own controller, and
      // `typedText` reads the text from there when the form is checked or posted. Replacing the
      // holder would replace that controller.
      return CustomTextField.inputTextWithTitle(holder.controller, {
        title: field.name ?? '',
        isRequire: field.required === true,
        isEnable: !readOnly,
        inputType: isNumber ? NUMBER_KEYBOARD : 'default',
        marginTop: isNumber ? 10 : 0,
        marginBottom: isNumber ? 0 : 10,
        testID,
      });
    }
    case 'date':
      if (holder.kind !== 'date') return null;
      return GeneralUI.dateWithTitle(
        holder.date,
        (date) => {
          // A refusal is a message key, translated for the notice. The handler then returns false
          // and leaves the holder with its earlier date.
          const refused = refusedDate(use, field, date);
          if (refused !== null) {
            CustomDialog.showNoticeDialog(Lang.get(refused));
            return false;
          }
          onChange(index, () => ({ kind: 'date', date }));
          return true;
        },
        field.name ?? '',
        { marginBottom: 10, testID },
      );
    case 'readonly':
      // A value the user cannot change; room for each of its lines to wrap once on a narrow phone.
      if (holder.kind !== 'text') return null;
      // Two rows are allowed per "\r\n" line: three lines give 6, and an empty text still counts
      // as one line and gives 2.
      return CustomTextField.inputTextWithTitle(holder.controller, {
        title: field.name ?? '',
        isEnable: false,
        maxLine: 2 * Math.max(1, holder.controller.text.split('\r\n').length),
        marginBottom: 10,
        testID,
      });
    case 'picker': {
      if (holder.kind !== 'picked') return null;
      const placeholder = entryOf(use, field)?.placeholder;
      const names = holder.items.map((item) => item.name).join(', ');
      // The placeholder appears only when nothing is picked and the entry has one; otherwise the
      // joined names are shown, which is an empty text for an empty pick.
      return GeneralUI.infoWithTitle(
        holder.items.length > 0 || !placeholder ? names : Lang.get(placeholder),
        field.name ?? '',
        { onPress: () => props.onPick?.(index, field), testID },
      );
    }
    case 'choice':
      if (holder.kind !== 'choice') return null;
      return (
        <View style={styles.block}>
          {GeneralUI.dropdownWithTitle(
            field.required === true,
            optionsOf(field),
            (item) => onChange(index, () => ({ kind: 'choice', chosen: item })),
            field.name ?? '',
            { selectedValue: holder.chosen ?? undefined, testID },
          )}
        </View>
      );
    // Both controls share one component, which tells photographs from videos by the holder's kind
    // rather than by the control.
    case 'image':
    case 'video':
      return <MediaField {...props} />;
    case 'document':
      return <DocumentField {...props} />;
    // Reached when the form's table has no entry for the field's kind, which leaves the control
    // undefined.
    default:
      return null;
  }
}

/** The fields in the server's order, each drawn by its kind's control. */
export function ServerFormFields({ fields, holders, hidden, testID, ...rest }: ServerFormProps) {
  return (
    <View style={styles.column} testID={testID}>
      {fields.map((field, index) => {
        const holder = holders[index];
        // Skipped fields return null inside the map instead of being filtered out beforehand, so
        // the indexes of the others still match the caller's lists.
        if (!holder || hidden?.(index) === true || !isDrawn(rest.use, field)) return null;
        // The index in the key keeps fields apart when their codes repeat or are null.
        return (
          <ServerFormField
            key={`${index}:${field.code}`}
            field={field}
            holder={holder}
            index={index}
            {...rest}
          />
        );
      })}
    </View>
  );
}

const TILE = 96;

/**
 * `addTile` is applied after `tile` and overrides its background. The negative offsets of `remove`
 * let the mark overhang the tile's top right corner by 8.
 */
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
  addTile: { backgroundColor: '#E3F2FD' },
  fileFace: { alignItems: 'center', padding: 4 },
  fileName: { ...ThemeApps.textCustom(AppColors.textDark, 11), textAlign: 'center' },
  noDocument: ThemeApps.textCustom(AppColors.textGrey, 14),
  remove: { position: 'absolute', top: -8, right: -8, backgroundColor: AppColors.white, borderRadius: 12 },
});
