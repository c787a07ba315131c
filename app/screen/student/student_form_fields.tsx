/*
 * Lays out the inputs shared by the student forms in one scrolling list and keeps no form values
 * itself. The names are controlled: the parent passes the text in and gets each edit back. The
 * dropdowns take only a starting value and report a pick as its id through a callback, so the
 * parent has to remember it. Whether `tag` is null decides if the tag input, and the spacing that
 * goes with it, is drawn.
 */
import Avatar from '@assets/img/avatar.svg';
import Upload from '@assets/img/upload.svg';
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import type { PickedFile } from '@services/multipart';
import { AppDropdownInput, AppDropdownInputType } from '@ui/widgets/app_dropdown_input';
import type { AppDropdownInfoItem, AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';
import { ChevronDownIcon } from '@ui/widgets/app_icons';
import { AppImagePicker } from '@ui/widgets/app_image_picker';
import { AppTextField } from '@ui/widgets/app_text_field';
import { StaggeredListView } from '@ui/widgets/staggered_list_view';

/**
 * Items and handler travel as one object, so a form cannot supply a tag list without a way to
 * receive the pick.
 */
type TagChoice = {
  items: readonly AppDropdownSimpleItem<number>[];
  onChanged: (tagId: number) => void;
};

export type StudentFormFieldsProps = {
  /** The record's current photo (edit form). */
  avatar: string | null;
  /**
   * Hands over the picked file only; the parent keeps it for saving, and `avatar` is not changed
   * by a pick.
   */
  onPicked: (file: PickedFile) => void;
  /** The add form only: the tag cannot be changed later. */
  tag: TagChoice | null;
  firstName: string;
  lastName: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  classItems: readonly AppDropdownSimpleItem<number>[];
  /**
   * Passed on as the dropdown's `initialValue`, so it is a starting choice and not a controlled
   * value; null means that no class is preset.
   */
  classId: number | null;
  onClass: (id: number) => void;
  /**
   * Wired to the class dropdown's `onAdd`. Nothing is returned here: a newly made class shows up
   * when the parent passes new `classItems`.
   */
  onAddClass: () => void;
  driverItems: readonly AppDropdownInfoItem<number>[];
  /** Shown at first in the edit form; the add form starts empty. */
  driverId: number | null;
  onDriver: (id: number) => void;
  onAddDriver: () => void;
};

/**
 * One element is enough for the three dropdowns, because React elements are immutable and can be
 * rendered in several places.
 */
const chevron = <ChevronDownIcon size={22} color="#5f6368" />;
/**
 * `as const` keeps 'words' and 'name' as literal types, which the text input's props need; a plain
 * object would widen them to string.
 */
const nameInput = { autoCapitalize: 'words', autoCorrect: false, textContentType: 'name' } as const;

/** The photo, tag, names, class and driver of the student forms, one under the other. */
export function StudentFormFields(p: StudentFormFieldsProps) {
  // Lets the keyboard's next key on the first name move the focus to the last name. The `?.` at
  // its use covers the time when that input is not mounted.
  const lastNameRef = useRef<TextInput>(null);
  return (
    <StaggeredListView
      keyboardShouldPersistTaps="handled"
      // Room for the floating button below the last field.
      padding={{ paddingBottom: 120 }}
    >
      <View style={{ alignItems: 'center' }}>
        <AppImagePicker
          testID="student-photo"
          avatar={p.avatar}
          onPicked={p.onPicked}
          size={{ width: 112, height: 112 }}
          borderRadius={32}
          placeholder={<Avatar width={112} height={112} />}
          badge={<Upload width={40} height={40} />}
          cameraLabel="دوربین"
          galleryLabel="گالری"
        />
      </View>
      <View style={{ height: 32 }} />
      {p.tag ? (
        <AppDropdownInput<number>
          testID="student-tag"
          type={AppDropdownInputType.simple}
          sheetTitle="شناسه"
          title="شناسه"
          hintText=""
          addTitle=""
          suffixIcon={chevron}
          simpleItems={p.tag.items}
          onChanged={(item) => p.tag?.onChanged(item.value)}
        />
      ) : null}
      {p.tag ? <View style={{ height: 16 }} /> : null}
      <AppTextField
        testID="student-first-name"
        label="نام"
        value={p.firstName}
        onChangeText={p.onFirstName}
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        inputProps={nameInput}
      />
      <View style={{ height: 12 }} />
      <AppTextField
        testID="student-last-name"
        label="نام خانوادگی"
        value={p.lastName}
        onChangeText={p.onLastName}
        returnKeyType="next"
        inputRef={lastNameRef}
        inputProps={nameInput}
      />
      <View style={{ height: p.tag ? 12 : 16 }} />
      <AppDropdownInput<number>
        testID="student-class"
        type={AppDropdownInputType.simple}
        sheetTitle="کلاس"
        title="کلاس"
        hintText=""
        addTitle=""
        suffixIcon={chevron}
        initialValue={p.classId}
        simpleItems={p.classItems}
        onChanged={(item) => p.onClass(item.value)}
        onAdd={p.onAddClass}
      />
      <View style={{ height: 12 }} />
      <AppDropdownInput<number>
        testID="student-driver"
        type={AppDropdownInputType.info}
        sheetTitle="سرویس"
        title="سرویس"
        hintText=""
        addTitle=""
        suffixIcon={chevron}
        initialValue={p.driverId}
        infoItems={p.driverItems}
        onChanged={(item) => p.onDriver(item.value)}
        onAdd={p.onAddDriver}
      />
    </StaggeredListView>
  );
}
