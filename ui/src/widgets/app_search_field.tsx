import type { Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { fontStyle } from '../theme';
import { SearchIcon } from './app_icons';
import { AppTextField } from './app_text_field';

export type AppSearchFieldProps = {
  value?: string;
  defaultValue?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

const GREY = '#9e9e9e';

/** The search box above the lists: every change and the keyboard's search key report the text. */
export function AppSearchField({
  value,
  defaultValue,
  onChanged,
  onSubmitted,
  inputRef,
  testID,
}: AppSearchFieldProps) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'flex-start', alignSelf: 'stretch' }}>
      <AppTextField
        testID={testID}
        label="جستجو"
        value={value}
        defaultValue={defaultValue}
        onChangeText={onChanged}
        onSubmitEditing={onSubmitted}
        keyboardType="default"
        returnKeyType="search"
        inputRef={inputRef}
        labelStyle={{ ...fontStyle(400), fontSize: 16, lineHeight: 24, color: GREY }}
        // A picture, not a button: pressing it does nothing.
        suffix={<SearchIcon color={GREY} testID="search-icon" />}
        style={{ alignSelf: 'stretch' }}
      />
    </View>
  );
}
