import { useRef } from 'react';
import { Text, View } from 'react-native';

import { IMessageDataSource } from '@app/data/source/message_data_source';
import { locator } from '@app/locator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import NoData from '@assets/img/no_data.svg';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { PlusSquareIcon } from '@ui/widgets/app_icons';
import { AppSearchField } from '@ui/widgets/app_search_field';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredList } from '@ui/widgets/staggered_list';

import { MessageBloc } from './bloc/message_bloc';
import { MessageStarted } from './bloc/message_event';
import { MessageEmpty, MessageError, MessageLoading, MessageSuccess } from './bloc/message_state';
import { FilterButtonWidget } from './filter_button_widget';
import { messageRow } from './message_texts';
import { MessageWidget } from './message_widget';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const NO_MESSAGE_TEXT = 'پیامی یافت نشد';

/** The archive of sent messages, searched and filtered by audience. */
export function MessageScreen() {
  const theme = useAppTheme();
  const bloc = useBloc(() => {
    const b = new MessageBloc(locator.get(IMessageDataSource));
    b.add(new MessageStarted());
    return b;
  });
  const state = useBlocState(bloc);
  // The search text and the filter of the requests: read when a load starts, never drawn.
  const _searchController = useRef('');
  const _messageTypeId = useRef(0);
  const pushForSave = usePushForSave();

  useBlocListener(bloc, (s) => {
    if (s instanceof MessageError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  const reload = () =>
    bloc.add(new MessageStarted(_messageTypeId.current, _searchController.current));
  const _search = (text: string) => {
    _searchController.current = text;
    reload();
  };
  // A second press before the send screen has covered the list would stack a second one.
  const opening = useRef(false);
  const _goAddAndReload = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      if (await pushForSave('/message/add')) reload();
    } finally {
      opening.current = false;
    }
  };

  let list = null;
  if (state instanceof MessageLoading) {
    list = <SkeletonList itemCount={8} />;
  } else if (state instanceof MessageEmpty) {
    list = <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_MESSAGE_TEXT} />;
  } else if (state instanceof MessageSuccess) {
    list = (
      <StaggeredList testID="message-list" mainAxisSize="min">
        {state.items.map((item, i) => {
          const row = messageRow(item);
          return <MessageWidget key={`${String(item.get('id'))}-${i}`} {...row} />;
        })}
      </StaggeredList>
    );
  }

  return (
    <LayoutScreen
      title={
        <Text accessibilityRole="header" style={[theme.textTheme.bodyLarge, { color: '#FFFFFF' }]}>
          پیام ها
        </Text>
      }
      scrollable
      body={
        <View style={{ paddingBottom: 80 }}>
          <View style={{ height: 16 }} />
          <AppSearchField testID="message-search" onChanged={_search} onSubmitted={_search} />
          <View style={{ height: 16 }} />
          <FilterButtonWidget
            // Every visit starts without a filter.
            initialValue={0}
            onChanged={(messageTypeId) => {
              _messageTypeId.current = messageTypeId;
              reload();
            }}
          />
          {list}
        </View>
      }
      floatingActionButton={
        state instanceof MessageLoading ? null : (
          <FloatingAction
            label="ایجاد پیام"
            isLoading={false}
            icon={<PlusSquareIcon color="#FFFFFF" />}
            onPressed={() => void _goAddAndReload()}
          />
        )
      }
    />
  );
}
