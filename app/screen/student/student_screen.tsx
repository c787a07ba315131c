import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type FlatList } from 'react-native';

import { flagOf, intOf, textOrNull } from '@app/data/models/record_readers';
import type { SchoolStudentSummary } from '@app/data/models/school_api_models';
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
import { cardSize, studentListRows, type CardReveal, type StudentListRow } from './student_rows';
import type { RouteArgsOf } from '@app/routes/route_args';
import type { RoutePath } from '@app/routes/route_table';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const NO_STUDENTS_TEXT = 'دانش آموزشی یافت نشد';
export const DELETED_TEXT = 'دانش آموز با موفقیت حذف شد';

// A student's row is about this high: a screenful of them is what an opening card draws at once.
const ROW_HEIGHT_GUESS = 90;
// A closed card with the space above it, and what stands above the list (the app bar and the
// search field): the list's first pass builds the cards that fill the window, no more.
const CARD_HEIGHT_GUESS = 83;
const ABOVE_LIST_GUESS = 139;

function toInformation(
  student: SchoolStudentSummary,
  actions: Pick<InformationType, 'onDelete' | 'onEdit' | 'onTap'>,
): InformationType {
  const avatar = student.get('avatar');
  return {
    id: intOf(student.get('id')),
    title: fullName(student),
    subtitle: '',
    avatar: textOrNull(avatar),
    isLoadingDeleted: flagOf(student.get('isLoadingDeleted')),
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
  // Open cards by their class; a new load starts them all closed again.
  const [openCards, setOpenCards] = useState<ReadonlySet<string>>(() => new Set());
  // A card just opened lists a screenful of its students at first and the rest over the next
  // frames, so that opening a class of hundreds costs what is on screen.
  const [reveal, setReveal] = useState<CardReveal | null>(null);
  const windowHeight = useWindowDimensions().height;
  const screenful = Math.ceil(windowHeight / ROW_HEIGHT_GUESS);
  const cardsOnScreen = Math.ceil(Math.max(windowHeight - ABOVE_LIST_GUESS, 0) / CARD_HEIGHT_GUESS);
  const [loadCount, setLoadCount] = useState(0);
  const listRef = useRef<FlatList<number>>(null);

  useBlocListener(bloc, (s) => {
    if (s instanceof StudentLoading) {
      setOpenCards(new Set());
      setReveal(null);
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
  const rows = useMemo(
    () => (success && groups ? studentListRows(success.classes, groups, openCards, reveal) : null),
    [success, groups, openCards, reveal],
  );

  useEffect(() => {
    if (!reveal || !success || !groups) return;
    const size = cardSize(success.classes, groups, reveal.card);
    // Each frame doubles what is listed; past the rows on screen the list builds none of them.
    // A step waits for the frame before it to be drawn (the task after the frame's callback).
    let step: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      step = setTimeout(() =>
        setReveal((r) =>
          r !== reveal ? r : r.count * 2 >= size ? null : { card: r.card, count: r.count * 2 },
        ),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(step);
    };
  }, [reveal, success, groups]);

  // What the rows' handlers read when they run, so that the handlers stay the same from one
  // state to the next and the rows that did not change are not drawn again.
  const current = useRef({ success, rows, openCards, screenful, pushAndReload });
  useEffect(() => {
    current.current = { success, rows, openCards, screenful, pushAndReload };
  });

  const actions = useMemo(() => {
    const recordOf = (id: number) =>
      current.current.success?.students.find((s) => s.get('id') === id);
    return {
      onDelete: (id: number) => bloc.add(new StudentDeleteClick(id)),
      onEdit: (id: number) => {
        const record = recordOf(id);
        if (record) void current.current.pushAndReload('/student/edit', record);
      },
      onTap: (id: number) => {
        const record = recordOf(id);
        if (record) void AppNavigator.push('/student/info', studentInfoArgs(record));
      },
    };
  }, [bloc]);

  const toggle = useCallback((card: string) => {
    const now = current.current;
    const opening = !now.openCards.has(card);
    const next = new Set(now.openCards);
    if (opening) next.add(card);
    else next.delete(card);
    // A second tap before the next draw sees this one.
    now.openCards = next;
    setOpenCards(next);
    setReveal(opening ? { card, count: now.screenful } : (r) => (r?.card === card ? null : r));
    if (opening) {
      // The header keeps its place when its own card opens: only the rows after it change.
      const index = (now.rows ?? []).findIndex((r) => r.kind === 'card' && r.card === card);
      setTimeout(() => {
        listRef.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
      }, 50);
    }
  }, []);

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

  let body: ListBody<StudentListRow>;
  if (success && rows) {
    body = {
      kind: 'rows',
      testID: 'student-classes',
      data: rows,
      // A new load brings new cards with their own entrance; a deletion keeps the list.
      identity: loadCount,
      keyOf: (row) => row.key,
      // An opened card's students come with its header, as the card's content.
      withoutEntrance: (row) => row.kind !== 'card',
      extraData: state,
      renderRow: (row) => {
        const testID = `class-card-${row.card}`;
        switch (row.kind) {
          case 'card':
            return (
              <ExpandablePanelWidget
                part="header"
                testID={testID}
                panel={row.card}
                title={row.cls.title}
                subtitle={classSubtitle(row.cls)}
                expanded={row.open}
                onToggle={toggle}
              />
            );
          case 'student':
            return (
              <ExpandablePanelWidget
                part="item"
                testID={testID}
                last={row.last}
                information={toInformation(row.student, actions)}
              />
            );
          case 'empty':
            return <ExpandablePanelWidget part="empty" testID={testID} />;
        }
      },
      tuning: {
        listRef,
        onScrollToIndexFailed: (info) =>
          listRef.current?.scrollToOffset({
            offset: info.averageItemLength * info.index,
            animated: true,
          }),
        initialNumToRender: Math.max(cardsOnScreen, 1),
        maxToRenderPerBatch: 10,
        windowSize: 5,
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
