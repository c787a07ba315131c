import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { intOf } from '@app/data/models/record_readers';
import type { SchoolClassItem, SchoolStudentSummary } from '@app/data/models/school_api_models';
import { IStudentDataSource } from '@app/data/source/student_data_source';
import { ITagDataSource } from '@app/data/source/tag_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { ExportAction } from '@app/screen/widgets/export_action';
import type { InformationType } from '@app/screen/widgets/information_item';
import { ListScreenScaffold, type ListBody } from '@app/screen/widgets/list_screen_scaffold';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { AppSearchField } from '@ui/widgets/app_search_field';

import { StudentBloc } from './bloc/student_bloc';
import { StudentDeleteClick, StudentStarted } from './bloc/student_event';
import {
  StudentDeletedSuccess,
  StudentEmpty,
  StudentError,
  StudentLoading,
  StudentSuccess,
} from './bloc/student_state';
import { ExpandablePanelWidget } from './expandable_panel_widget';
import { STUDENT_EXPORT_NAME, studentTable } from './student_export';
import {
  classSubtitle,
  fullName,
  groupStudentsByClass,
  studentInfoArgs,
  studentsOfClass,
} from './student_groups';
import type { RouteArgsOf } from '@app/routes/route_args';
import type { RoutePath } from '@app/routes/route_table';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const NO_STUDENTS_TEXT = 'دانش آموزشی یافت نشد';
export const DELETED_TEXT = 'دانش آموز با موفقیت حذف شد';

function toInformation(
  student: SchoolStudentSummary,
  actions: Pick<InformationType, 'onDelete' | 'onEdit' | 'onTap'>,
): InformationType {
  const avatar = student.get('avatar');
  return {
    id: intOf(student.get('id')),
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
  const bloc = useBloc(() => {
    const b = new StudentBloc(locator.get(IStudentDataSource));
    b.add(new StudentStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Cards open by index; a new load starts them all closed again.
  const [openCards, setOpenCards] = useState<ReadonlySet<number>>(() => new Set());
  const [loadCount, setLoadCount] = useState(0);
  const listRef = useRef<FlatList<number>>(null);

  useBlocListener(bloc, (s) => {
    if (s instanceof StudentLoading) {
      setOpenCards(new Set());
      setLoadCount((n) => n + 1);
    }
    if (s instanceof StudentError) SnackbarService.show(s.exception.message, SnackMode.error);
    if (s instanceof StudentDeletedSuccess) SnackbarService.show(DELETED_TEXT, SnackMode.success);
  });

  const reload = useCallback(() => bloc.add(new StudentStarted()), [bloc]);
  const pushForSave = usePushForSave();
  const pushAndReload = useCallback(
    async <P extends RoutePath>(path: P, ...arg: RouteArgsOf<P>) => {
      if (await pushForSave(path, ...arg)) reload();
    },
    [reload, pushForSave],
  );

  const _search = (text: string) => bloc.add(new StudentStarted(text));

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

  let body: ListBody<SchoolClassItem>;
  if (success && groups) {
    body = {
      kind: 'rows',
      testID: 'student-classes',
      data: success.classes,
      // A new load brings new cards with their own entrance; a deletion keeps the list.
      identity: loadCount,
      keyOf: (cls, i) => `${i}:${String(cls.get('id'))}`,
      extraData: [state, openCards],
      renderRow: (cls, i) => (
        <ExpandablePanelWidget
          testID={`class-card-${String(cls.get('id') ?? 'none')}`}
          title={cls.title}
          subtitle={classSubtitle(cls)}
          expanded={openCards.has(i)}
          onToggle={() => toggle(i)}
          items={() => studentsOfClass(groups, cls).map((s) => toInformation(s, actions))}
        />
      ),
      tuning: {
        listRef,
        onScrollToIndexFailed: (info) =>
          listRef.current?.scrollToOffset({
            offset: info.averageItemLength * info.index,
            animated: true,
          }),
        initialNumToRender: 12,
        maxToRenderPerBatch: 10,
        windowSize: 7,
      },
    };
  } else if (state instanceof StudentLoading) {
    body = { kind: 'loading' };
  } else if (state instanceof StudentEmpty) {
    body = { kind: 'empty', text: NO_STUDENTS_TEXT };
  } else {
    body = { kind: 'blank' };
  }

  return (
    <ListScreenScaffold
      title="دانش آموزان"
      actions={<ExportAction screen={STUDENT_EXPORT_NAME} table={exportTable} />}
      bloc={bloc}
      onRefresh={reload}
      scrollTestID="student-scroll"
      // Room for the floating button below the last card.
      bottomGap={80}
      search={
        <AppSearchField
          testID="student-search"
          value={search}
          onChanged={(text) => {
            setSearch(text);
            _search(text);
          }}
          onSubmitted={_search}
        />
      }
      body={body}
      floatingAction={
        state instanceof StudentLoading
          ? null
          : { label: 'افزودن دانش آموز', onPressed: () => void pushAndReload('/student/add') }
      }
    />
  );
}
