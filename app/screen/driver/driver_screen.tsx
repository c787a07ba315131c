import NoData from '@assets/img/no_data.svg';
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { PlusSquareIcon } from '@ui/widgets/app_icons';
import { AppRefreshControl } from '@ui/widgets/app_refresh_control';
import { AppSearchField } from '@ui/widgets/app_search_field';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { DriverBloc } from './bloc/driver_bloc';
import { DriverDelete, DriverStarted } from './bloc/driver_event';
import {
  DriverDeletedSuccess,
  DriverEmpty,
  DriverError,
  DriverLoading,
  DriverSuccess,
} from './bloc/driver_state';
import { DriverItemWidget } from './driver_item_widget';
import {
  ADD_DRIVER_LABEL,
  DRIVER_DELETED_TEXT,
  DRIVERS_TITLE,
  driverEditArgs,
  driverInfoArgs,
  driverItemData,
  NO_DRIVER_TEXT,
} from './driver_texts';
import { usePushForSave } from '@app/routes/use_push_for_save';

/** The school's active drivers, searched as the user types. */
export function DriverScreen() {
  const theme = useAppTheme();
  const bloc = useBloc(() => {
    const b = new DriverBloc(locator.get(IDriverDataSource));
    b.add(new DriverStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [refreshing, setRefreshing] = useState(false);


  useBlocListener(bloc, (s) => {
    // A pull ends with the answer to its load, not with the loading step it starts.
    if (!(s instanceof DriverLoading)) setRefreshing(false);
    if (s instanceof DriverError) SnackbarService.show(s.exception.message, SnackMode.error);
    if (s instanceof DriverDeletedSuccess) {
      SnackbarService.show(DRIVER_DELETED_TEXT, SnackMode.success);
    }
  });

  const reload = useCallback(() => bloc.add(new DriverStarted()), [bloc]);
  const pushForSave = usePushForSave();
  const pushAndReload = useCallback(
    async (path: string, arg?: unknown) => {
      if (await pushForSave(path, arg)) reload();
    },
    [reload, pushForSave],
  );
  const _search = (text: string) => bloc.add(new DriverStarted(text));
  const onRefresh = () => {
    setRefreshing(true);
    reload();
  };

  const success = state instanceof DriverSuccess ? state : null;
  const byId = (id: number) => success?.drivers.find((d) => d.get('id') === id);
  const actions = {
    onTap: (id: number) => {
      const driver = byId(id);
      if (driver) void AppNavigator.push('/driver/info', driverInfoArgs(driver));
    },
    onEdit: (id: number) => {
      const driver = byId(id);
      if (driver) void pushAndReload('/driver/edit', driverEditArgs(driver));
    },
    onDelete: (id: number) => bloc.add(new DriverDelete(id)),
  };

  // The kit's control: browsers draw nothing for the platform one, and the empty body after a
  // failure must be pullable there too.
  const refreshControl = (
    <AppRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.scheme.primary]}
      tintColor={theme.scheme.primary}
    />
  );

  let content;
  if (success) {
    const drivers = success.drivers;
    content = (
      // Hundreds of drivers: only the rows on screen are built.
      <StaggeredListViewBuilder
        testID="driver-list"
        itemCount={drivers.length}
        keyForIndex={(i) => String(drivers[i].get('id'))}
        // Deletion marks and removes records in place; every state redraws the rows.
        extraData={bloc.version}
        itemBuilder={(i) => {
          const data = driverItemData(drivers[i]);
          return <DriverItemWidget testID={`driver-item-${data.id}`} {...data} {...actions} />;
        }}
        refreshControl={refreshControl}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        // Room for the floating button below the last driver.
        contentContainerStyle={{ paddingBottom: 80 }}
      />
    );
  } else {
    content = (
      <ScrollView
        testID="driver-scroll"
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        style={{ direction: 'rtl', flex: 1 }}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: 80 }}
        refreshControl={refreshControl}
      >
        {state instanceof DriverLoading ? <SkeletonList itemCount={8} /> : null}
        {state instanceof DriverEmpty ? (
          <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_DRIVER_TEXT} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <LayoutScreen
      testID="driver-screen"
      title={
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.bodyLarge, { fontSize: 16, color: '#FFFFFF' }]}
        >
          {DRIVERS_TITLE}
        </Text>
      }
      body={
        <View style={{ flex: 1 }}>
          <View style={{ height: 16 }} />
          {/* Above the list rather than in it, so a new answer never takes the keyboard away. */}
          <AppSearchField testID="driver-search" onChanged={_search} onSubmitted={_search} />
          {content}
        </View>
      }
      floatingActionButton={
        state instanceof DriverLoading ? null : (
          <FloatingAction
            label={ADD_DRIVER_LABEL}
            isLoading={false}
            icon={<PlusSquareIcon color="#FFFFFF" />}
            onPressed={() => void pushAndReload('/driver/add')}
          />
        )
      }
    />
  );
}
