import { memo, useCallback, useMemo, useRef } from 'react';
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
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { MessageBloc } from './bloc/message_bloc';
import { MessageStarted } from './bloc/message_event';
import { MessageEmpty, MessageError, MessageLoading, MessageSuccess } from './bloc/message_state';
import { FilterButtonWidget } from './filter_button_widget';
import type { SchoolMessageArchiveItem } from '@app/data/models/school_api_models';

import { messageRow } from './message_texts';
import { MessageWidget } from './message_widget';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const NO_MESSAGE_TEXT = 'پیامی یافت نشد';

const NO_ITEMS: readonly SchoolMessageArchiveItem[] = [];

/** One record's row, made when the row is built: the dates of rows never shown are never read. */
const MessageRecordRow = memo(function MessageRecordRow({
  item,
}: {
  item: SchoolMessageArchiveItem;
}) {
  return <MessageWidget {...messageRow(item)} />;
});

/** A stable key: the record's id (so the same message keeps its row), else its place. */
function keyOf(item: SchoolMessageArchiveItem, index: number): string {
  const id = item.get('id');
  return id === null || id === undefined ? `at-${index}` : `id-${String(id)}`;
}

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

  const reload = useCallback(
    () => bloc.add(new MessageStarted(_messageTypeId.current, _searchController.current)),
    [bloc],
  );
  const _search = useCallback(
    (text: string) => {
      _searchController.current = text;
      reload();
    },
    [reload],
  );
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

  // The search field and the filters scroll with the rows, as the head of the one list: the
  // list stays while answers come and go, so the field keeps its focus and its text.
  const header = useMemo(
    () => (
      <View>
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
      </View>
    ),
    [_search, reload],
  );

  // The archive may hold thousands of messages: only the rows on screen are built.
  const items = state instanceof MessageSuccess ? state.items : NO_ITEMS;
  let footer = null;
  if (state instanceof MessageLoading) {
    footer = <SkeletonList itemCount={8} />;
  } else if (state instanceof MessageEmpty) {
    footer = (
      <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_MESSAGE_TEXT} />
    );
  }
  const itemBuilder = useCallback((i: number) => <MessageRecordRow item={items[i]} />, [items]);
  const keyForIndex = useCallback((i: number) => keyOf(items[i], i), [items]);

  return (
    <LayoutScreen
      title={
        <Text accessibilityRole="header" style={[theme.textTheme.bodyLarge, { color: '#FFFFFF' }]}>
          پیام ها
        </Text>
      }
      body={
        <StaggeredListViewBuilder
          testID="message-list"
          // Each answer's rows enter anew; the list itself (and its head) stays.
          entranceKey={bloc.version}
          itemCount={items.length}
          itemBuilder={itemBuilder}
          keyForIndex={keyForIndex}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={{ flexGrow: 1, paddingBottom: 80 }}
        />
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
