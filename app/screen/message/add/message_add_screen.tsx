/*
 * Lets the user write a message, choose its audience and send it through the bloc. The texts live
 * in component state and the audience in a ref; the send button packs all three into one insert
 * event. The bloc's state only drives the button's busy look, while the listener deals with the
 * outcome: a snack for either result, and on success cleared fields and a pop.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { IMessageDataSource } from '@app/data/source/message_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { fontStyle, useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import {
  AppDropdownButtonItem,
  AppDropdownInput,
  AppDropdownInputType,
} from '@ui/widgets/app_dropdown_input';
import { ChevronDownIcon } from '@ui/widgets/app_icons';
import { AppTextField } from '@ui/widgets/app_text_field';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { StaggeredList } from '@ui/widgets/staggered_list';

import { AUDIENCES } from '../message_texts';
import { MessageAddBloc } from './bloc/message_add_bloc';
import { MessageAddInsertClick, MessageAddStarted } from './bloc/message_add_event';
import { MessageAddError, MessageAddLoading, MessageAddSuccess } from './bloc/message_add_state';
import { useMountedRef } from '@ui/utils/use_mounted';

export const SENT_TEXT = 'پیام با موفقیت ثبت شد';

/**
 * Built once with the module, so the items are the same objects on every render. The order
 * matters, since the first entry is the audience used when none is picked.
 */
const AUDIENCE_ITEMS = AUDIENCES.map((a) => new AppDropdownButtonItem(a.title, a.value));

/** Sends a new message to everyone, to the parents or to the services. */
export function MessageAddScreen() {
  const theme = useAppTheme();
  // The factory makes the bloc with its data source from the locator and adds the start event,
  // which leaves the state as it is.
  const bloc = useBloc(() => {
    const b = new MessageAddBloc(locator.get(IMessageDataSource));
    b.add(new MessageAddStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The field starts empty, yet a message left untouched goes to everyone.
  const _audience = useRef<AppDropdownButtonItem<number>>(AUDIENCE_ITEMS[0]);
  const mounted = useMountedRef();

  // Snacks and navigation belong in the listener, which reacts to a state change. Done while
  // rendering, they would repeat with each keystroke, since typing renders the screen again.
  useBlocListener(bloc, (s) => {
    // The fields are left alone on failure, so the user can correct the text and press send again.
    if (s instanceof MessageAddError) {
      SnackbarService.show(s.exception.message, SnackMode.error);
    } else if (s instanceof MessageAddSuccess) {
      setTitle('');
      setDescription('');
      SnackbarService.show(SENT_TEXT, SnackMode.success);
      // The answer may come after the user has left. Without this check the pop would then close
      // whichever screen is on top by that time.
      if (mounted.current) AppNavigator.pop(true);
    }
  });

  return (
    <LayoutScreen
      title={
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.bodyLarge, { ...fontStyle(900), fontSize: 16, color: '#FFFFFF' }]}
        >
          ایجاد پیام
        </Text>
      }
      body={
        <StaggeredList mainAxisSize="min" style={{ paddingBottom: 120 }}>
          <AppDropdownInput<number>
            testID="message-audience-input"
            type={AppDropdownInputType.button}
            sheetTitle=""
            title="مخاطب"
            hintText=""
            suffixIcon={<ChevronDownIcon size={22} color="#5f6368" />}
            buttonItems={AUDIENCE_ITEMS}
            onChanged={(item) => {
              // Only the next press on send reads the choice, so a ref is enough and no render is
              // needed.
              _audience.current = item;
            }}
          />
          <View style={{ height: 16 }} />
          <AppTextField label="عنوان" value={title} onChangeText={setTitle} />
          <View style={{ height: 16 }} />
          <AppTextField
            label="متن پیام"
            value={description}
            onChangeText={setDescription}
            multiline
            inputProps={{ numberOfLines: 4 }}
            style={{ maxHeight: 4 * 24 + 32 }}
          />
        </StaggeredList>
      }
      floatingActionButton={
        <FloatingAction
          label="ارسال پیام"
          isLoading={state instanceof MessageAddLoading}
          onPressed={() =>
            bloc.add(new MessageAddInsertClick(_audience.current.value, title, description))
          }
        />
      }
    />
  );
}
