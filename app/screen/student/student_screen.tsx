import NoData from '@assets/img/no_data.svg';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { SchoolStudentSummary } from '@app/data/models/school_api_models';
import { IStudentDataSource } from '@app/data/source/student_data_source';
import { ITagDataSource } from '@app/data/source/tag_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import type { InformationType } from '@app/screen/widgets/information_item';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { fontStyle, useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { PlusSquareIcon } from '@ui/widgets/app_icons';
import { AppSearchField } from '@ui/widgets/app_search_field';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { StudentBloc } from './bloc/student_bloc';
import { StudentDeleteClick, StudentStarted } from './bloc/student_event';
import {
  StudentDeletedSuccess,
  StudentEmpty,
  StudentError,
  StudentLoading,
  StudentSuccess,
} from './bloc/student_state';
import { ExportAction } from '../widgets/export_action';
import { ExpandablePanelWidget } from './expandable_panel_widget';
import { STUDENT_EXPORT_NAME, studentTable } from './student_export';
import {
  classSubtitle,
  fullName,
  groupStudentsByClass,
  studentInfoArgs,
  studentsOfClass,
} from './student_groups';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const NO_STUDENTS_TEXT = 'دانش آموزشی یافت نشد';
export const DELETED_TEXT = 'دانش آموز با موفقیت حذف شد';

function toInformation(
  student: SchoolStudentSummary,
  actions: Pick<InformationType, 'onDelete' | 'onEdit' | 'onTap'>,
): InformationType {
  const avatar = student.get('avatar');
  return {
    id: student.get('id') as number,
    title: fullName(student),
    subtitle: '',
    avatar: typeof avatar === 'string' ? avatar : null,
    isLoadingDeleted: student.get('isLoadingDeleted') === true,
    typeName: '',
    ...actions,
  };
}

/** The active students, one collapsible card per class, with a search field above. */
export function StudentScreen() {
  const theme = useAppTheme();
  const bloc = useBloc(() => {
    const b = new StudentBloc(locator.get(IStudentDataSource));
    b.add(new StudentStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Cards open by index; a new load starts them all closed again.
  const [openCards, setOpenCards] = useState<ReadonlySet<number>>(() => new Set());
  const [loadCount, setLoadCount] = useState(0);
  const listRef = useRef<FlatList<number>>(null);

  useBlocListener(bloc, (s) => {
    if (s instanceof StudentLoading) {
      setOpenCards(new Set());
      setLoadCount((n) => n + 1);
    } else {
      setRefreshing(false);
    }
    if (s instanceof StudentError) SnackbarService.show(s.exception.message, SnackMode.error);
    if (s instanceof StudentDeletedSuccess) SnackbarService.show(DELETED_TEXT, SnackMode.success);
  });

  const reload = useCallback(() => bloc.add(new StudentStarted()), [bloc]);
  const pushForSave = usePushForSave();
  const pushAndReload = useCallback(
    async (path: string, arg?: unknown) => {
      if (await pushForSave(path, arg)) reload();
    },
    [reload, pushForSave],
  );

  const _search = (text: string) => bloc.add(new StudentStarted(text));
  const onRefresh = () => {
    setRefreshing(true);
    reload();
  };

  const success = state instanceof StudentSuccess ? state : null;
  // Recomputed for every state: deletion changes the lists in place and emits a new state.
  const groups = useMemo(
    () => (success ? groupStudentsByClass(success.students) : null),
    [success],
  );

  // The list names tags and drivers by id: the export reads their codes and names when it runs.
  const exportTable =
    success && groups && success.classes.some((c) => studentsOfClass(groups, c).length > 0)
      ? async () => {
          const [drivers, tags] = await Promise.all([
            locator.get(IStudentDataSource).driverAllActive(),
            locator.get(ITagDataSource).tagSelect(),
          ]);
          return studentTable(success.classes, success.students, drivers, tags);
        }
      : null;

  const toggle = (index: number) => {
    const opening = !openCards.has(index);
    const next = new Set(openCards);
    if (opening) next.add(index);
    else next.delete(index);
    setOpenCards(next);
    if (opening) {
      // After the opened card has laid out its students.
      setTimeout(() => {
        listRef.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
      }, 50);
    }
  };

  const actions = {
    onDelete: (id: number) => bloc.add(new StudentDeleteClick(id)),
    onEdit: (id: number) => {
      const record = success?.students.find((s) => s.get('id') === id);
      if (record) void pushAndReload('/student/edit', record);
    },
    onTap: (id: number) => {
      const record = success?.students.find((s) => s.get('id') === id);
      if (record) void AppNavigator.push('/student/info', studentInfoArgs(record));
    },
  };

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.scheme.primary]}
      tintColor={theme.scheme.primary}
    />
  );

  let content;
  if (success && groups) {
    const classes = success.classes;
    content = (
      <StaggeredListViewBuilder
        // A new load brings new cards with their own entrance; a deletion keeps the list.
        key={loadCount}
        listRef={listRef}
        testID="student-classes"
        itemCount={classes.length}
        keyForIndex={(i) => `${i}:${String(classes[i].get('id'))}`}
        extraData={[state, openCards]}
        itemBuilder={(i) => {
          const cls = classes[i];
          return (
            <ExpandablePanelWidget
              testID={`class-card-${String(cls.get('id') ?? 'none')}`}
              title={cls.title}
              subtitle={classSubtitle(cls)}
              expanded={openCards.has(i)}
              onToggle={() => toggle(i)}
              items={() => studentsOfClass(groups, cls).map((s) => toInformation(s, actions))}
            />
          );
        }}
        onScrollToIndexFailed={(info) =>
          listRef.current?.scrollToOffset({
            offset: info.averageItemLength * info.index,
            animated: true,
          })
        }
        refreshControl={refreshControl}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        // Room for the floating button below the last card.
        contentContainerStyle={{ paddingBottom: 80 }}
      />
    );
  } else {
    content = (
      <ScrollView
        testID="student-scroll"
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        style={{ direction: 'rtl', flex: 1 }}
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={refreshControl}
      >
        {state instanceof StudentLoading ? <SkeletonList itemCount={8} /> : null}
        {state instanceof StudentEmpty ? (
          <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_STUDENTS_TEXT} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <LayoutScreen
      title={
        <Text
          accessibilityRole="header"
          style={{ ...fontStyle(900), color: '#FFFFFF', fontSize: 16 }}
        >
          دانش آموزان
        </Text>
      }
      actions={<ExportAction screen={STUDENT_EXPORT_NAME} table={exportTable} />}
      body={
        <View style={{ flex: 1 }}>
          <AppSearchField
            testID="student-search"
            value={search}
            onChanged={(text) => {
              setSearch(text);
              _search(text);
            }}
            onSubmitted={_search}
          />
          <View style={{ flex: 1 }}>{content}</View>
        </View>
      }
      floatingActionButton={
        state instanceof StudentLoading ? null : (
          <FloatingAction
            label="افزودن دانش آموز"
            isLoading={false}
            icon={<PlusSquareIcon color="#FFFFFF" />}
            onPressed={() => void pushAndReload('/student/add')}
          />
        )
      }
    />
  );
}
