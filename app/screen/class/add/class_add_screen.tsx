/*
 * Shows the form for a new class and saves it through ClassAddBloc. The typed texts stay in React
 * state and are handed to the bloc only when save is pressed; the bloc's state comes back to drive
 * the spinner. A separate listener deals with the one-time effects: a snackbar on success or
 * error, and closing the page after a success. An error leaves the page open with its texts, so
 * the user can correct them and press again.
 */
import { useRef, useState } from 'react';
import { ScrollView, View, type TextInput } from 'react-native';

import { IClassDataSource } from '@app/data/source/class_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { AppTextField } from '@ui/widgets/app_text_field';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { StaggeredList } from '@ui/widgets/staggered_list';

import { ClassAddBloc } from './bloc/class_add_bloc';
import { ClassAddInsertClick, ClassAddStarted } from './bloc/class_add_event';
import { ClassAddError, ClassAddLoading, ClassAddSuccess } from './bloc/class_add_state';
import { useMountedRef } from '@ui/utils/use_mounted';

export const CLASS_SAVED_TEXT = 'اطلاعات با موفقیت ثبت شد';

/** A new class from a name and an optional description. Closes with true once saved. */
export function ClassAddScreen() {
  // The start event is added in the factory, next to the creation of the bloc, so it belongs to
  // that bloc and is not sent again by a later render.
  const bloc = useBloc(() => {
    const b = new ClassAddBloc(locator.get(IClassDataSource));
    b.add(new ClassAddStarted());
    return b;
  });
  // Used for the spinner alone; the fields don't depend on it, so no state change can clear them.
  const state = useBlocState(bloc);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Lets the "next" key of the name field move the focus to the description.
  const descriptionRef = useRef<TextInput>(null);

  const mounted = useMountedRef();

  const _handleSuccessBack = () => {
    // The save may be answered after the user has left. Popping then would close whichever page is
    // on top, so only a mounted screen pops.
    if (mounted.current) AppNavigator.pop(true);
  };

  // Messages and navigation belong here and not in the render body, where a re-render in the same
  // state would repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof ClassAddSuccess) {
      // Shown before the mounted check, so the message doesn't depend on it; only the pop does.
      SnackbarService.show(CLASS_SAVED_TEXT, SnackMode.success);
      _handleSuccessBack();
    } else if (s instanceof ClassAddError) {
      SnackbarService.show(s.exception.message, SnackMode.error);
    }
  });

  // onPressed is created anew in each render and so sends the texts as they stand on screen. They
  // go out untrimmed, and the bloc decides whether the name will do. The description field is 3 *
  // 24 + 28 = 100 high.
  return (
    <LayoutScreen
      title={<ScreenTitle text="افزودن کلاس" />}
      body={
        <ScrollView
          bounces
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          style={{ direction: 'rtl' }}
          contentContainerStyle={{ paddingTop: 16, paddingBottom: 120 }}
        >
          <StaggeredList mainAxisSize="min">
            <AppTextField
              testID="class-title"
              label="نام کلاس"
              value={title}
              onChangeText={setTitle}
              returnKeyType="next"
              onSubmitEditing={() => descriptionRef.current?.focus()}
              inputProps={{ autoCorrect: false }}
            />
            <View style={{ height: 16 }} />
            <AppTextField
              testID="class-description"
              label="توضیحات"
              value={description}
              onChangeText={setDescription}
              multiline
              height={3 * 24 + 28}
              inputRef={descriptionRef}
              inputProps={{ numberOfLines: 3, autoCorrect: false }}
            />
          </StaggeredList>
        </ScrollView>
      }
      floatingActionButton={
        <FloatingAction
          label="ذخیره اطلاعات"
          isLoading={state instanceof ClassAddLoading}
          onPressed={() => bloc.add(new ClassAddInsertClick(title, description))}
        />
      }
    />
  );
}
