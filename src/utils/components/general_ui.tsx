/*
 * Maps positional arguments and an options object onto the props of the button and field
 * components, so that forms can call functions instead of writing JSX. Nothing here keeps state or
 * calls a hook: each method returns a new element, and the component behind it does the work.
 */
import { ButtonApp, type ButtonAppProps } from '@/utils/components/controls/button_app';
import { DateWithTitle } from '@/utils/components/fields/date_with_title';
import { type DescribedItem, DropdownWithTitle } from '@/utils/components/fields/dropdown_with_title';
import { InfoWithTitle } from '@/utils/components/fields/info_with_title';

/** The standard button and the titled fields of forms with server-defined fields. */
export const GeneralUI = {
  buttonApp(
    onPress: (() => void) | undefined,
    label: string,
    options: Omit<ButtonAppProps, 'onPress' | 'label'> = {},
  ) {
    // The options type leaves out `onPress` and `label`, so spreading it last cannot replace the
    // two positional arguments.
    return <ButtonApp onPress={onPress} label={label} {...options} />;
  },

  // `T` ties the list to the callback: `onChanged` receives the caller's own item type, with
  // fields beyond those of DescribedItem.
  dropdownWithTitle<T extends DescribedItem>(
    isRequire: boolean,
    items: readonly T[],
    onChanged: (item: T) => void,
    title: string,
    options: { selectedValue?: T; testID?: string } = {},
  ) {
    return (
      <DropdownWithTitle
        isRequire={isRequire}
        items={items}
        onChanged={onChanged}
        title={title}
        {...options}
      />
    );
  },

  dateWithTitle(
    value: Date,
    onChange: (date: Date) => boolean | void,
    title: string,
    options: { marginBottom?: number; disabled?: boolean; testID?: string } = {},
  ) {
    return <DateWithTitle value={value} onChange={onChange} title={title} {...options} />;
  },

  infoWithTitle(
    value: string,
    title: string,
    options: { testID?: string; onPress?: () => void; wrap?: boolean } = {},
  ) {
    return <InfoWithTitle value={value} title={title} {...options} />;
  },
};
