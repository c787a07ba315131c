/*
 * Lists the school's drivers and lets the user search, open, add, edit and delete them. User
 * actions that change the list become events on one DriverBloc, and the state it returns picks the
 * body: rows, skeleton, empty text or nothing. Results that should be told once, an error or a
 * finished deletion, go to the snackbar through a listener instead of the body. Row actions carry
 * only an id, which is looked up again in the current list before a route opens.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { SchoolDriverSummary } from '@app/data/models/school_api_models';

import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { ListScreenScaffold, type ListBody } from '@app/screen/widgets/list_screen_scaffold';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { AppSearchField } from '@ui/widgets/app_search_field';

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
import type { RouteArgsOf } from '@app/routes/route_args';
import type { RoutePath } from '@app/routes/route_table';
import { usePushForSave } from '@app/routes/use_push_for_save';

/** The school's active drivers, searched as the user types. */
export function DriverScreen() {
  // The first load is queued as the bloc is created, so the screen needs no effect of its own to
  // start it.
  const bloc = useBloc(() => {
    const b = new DriverBloc(locator.get(IDriverDataSource));
    b.add(new DriverStarted());
    return b;
  });
  const state = useBlocState(bloc);

  // Showing a snack is a side effect: done while rendering, it would repeat on each redraw of the
  // same state.
  useBlocListener(bloc, (s) => {
    if (s instanceof DriverError) SnackbarService.show(s.exception.message, SnackMode.error);
    if (s instanceof DriverDeletedSuccess) {
      SnackbarService.show(DRIVER_DELETED_TEXT, SnackMode.success);
    }
  });

  // Passes no search text, so a pull or a saved form brings back the unfiltered list.
  const reload = useCallback(() => bloc.add(new DriverStarted()), [bloc]);
  const pushForSave = usePushForSave();
  const pushAndReload = useCallback(
    async <P extends RoutePath>(path: P, ...arg: RouteArgsOf<P>) => {
      // Only a truthy result reloads: true after a save does, null from the back button does not.
      if (await pushForSave(path, ...arg)) reload();
    },
    [reload, pushForSave],
  );
  // Serves typing and submitting alike, so submitting sends the last text once more.
  const _search = (text: string) => bloc.add(new DriverStarted(text));

  const success = state instanceof DriverSuccess ? state : null;
  // Gives undefined when no list is loaded or the id is not in it, and the tap and edit actions
  // then do nothing. The comparison is strict, so a number matches only a number.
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
    // Sends the event without asking, because the item calls this only after the user confirmed in
    // its sheet.
    onDelete: (id: number) => bloc.add(new DriverDelete(id)),
  };

  let body: ListBody<SchoolDriverSummary>;
  if (success) {
    body = {
      // Hundreds of drivers: only the rows on screen are built.
      kind: 'rows',
      testID: 'driver-list',
      data: success.drivers,
      keyOf: (driver) => String(driver.get('id')),
      // Deletion marks and removes records in place; every state redraws the rows.
      extraData: bloc.version,
      // Reads the record anew on each draw, which is how a deletion mark set in place reaches the
      // row's spinner.
      renderRow: (driver) => {
        const data = driverItemData(driver);
        return <DriverItemWidget testID={`driver-item-${data.id}`} {...data} {...actions} />;
      },
      tuning: { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 7 },
    };
  } else if (state instanceof DriverLoading) {
    body = { kind: 'loading' };
  } else if (state instanceof DriverEmpty) {
    body = { kind: 'empty', text: NO_DRIVER_TEXT };
  } else {
    // Covers the states not named above, among them DriverError, whose message is shown by the
    // listener.
    body = { kind: 'blank' };
  }

  return (
    <ListScreenScaffold
      testID="driver-screen"
      title={<ScreenTitle text={DRIVERS_TITLE} look="body" />}
      bloc={bloc}
      onRefresh={reload}
      scrollTestID="driver-scroll"
      // Room for the floating button below the last driver.
      bottomGap={80}
      search={
        <>
          <View style={{ height: 16 }} />
          <AppSearchField testID="driver-search" onChanged={_search} onSubmitted={_search} />
        </>
      }
      body={body}
      floatingAction={
        state instanceof DriverLoading
          ? null
          : { label: ADD_DRIVER_LABEL, onPressed: () => void pushAndReload('/driver/add') }
      }
    />
  );
}
