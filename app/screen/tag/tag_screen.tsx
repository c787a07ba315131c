/*
 * Lists the school's tags. The screen makes a TagBloc, starts its load at once and picks the page
 * body from the bloc's current state: a skeleton, an empty notice or a lazy list. tagRow turns
 * each record into the plain props that TagItem takes, including the tap action. Errors go by
 * another path, a bloc listener that shows a snackbar.
 */
import NoData from '@assets/img/no_data.svg';

import type { TagListKey } from '@app/data/models/record_keys';
import { flagOf, intOf, textOf } from '@app/data/models/record_readers';
import type { SchoolTagItem } from '@app/data/models/school_api_models';
import { ITagDataSource } from '@app/data/source/tag_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { TagBloc } from './bloc/tag_bloc';
import { TagStarted } from './bloc/tag_event';
import { TagEmpty, TagError, TagLoading, TagSuccess } from './bloc/tag_state';
import { TagItem } from './tag_item';

export const NO_TAGS_TEXT = 'شناسه ای برای نمایش وجود ندارد';
export const NOT_GIVEN_TEXT = 'دانش آموزی اختصاص نیافته';

/** The row of one tag, with what a tap on it does. */
export function tagRow(tag: SchoolTagItem<TagListKey>) {
  const studentId = intOf(tag.get('studentId'));
  // Built whether or not the tag is in use: the row shows it only when isUse holds, while the
  // student screen gets it as fullName either way.
  const holder = `${textOf(tag.get('firstName'))} ${textOf(tag.get('lastName'))}`;
  const avatar = textOf(tag.get('avatar'));
  return {
    code: textOf(tag.get('code')),
    studentId,
    avatar,
    name: flagOf(tag.get('isUse')) ? holder : '',
    onOpen: () => {
      // Compared with null rather than tested for truth, so an id of 0 still opens the student
      // page.
      if (studentId === null) {
        SnackbarService.show(NOT_GIVEN_TEXT, SnackMode.warning);
        return;
      }
      void AppNavigator.push('/student/info', { id: String(studentId), fullName: holder, avatar });
    },
  };
}

/** Every identification tag of the school: free ones, and who holds the others. */
export function TagScreen() {
  const bloc = useBloc(() => {
    // The first event is added as soon as the bloc is made, so no separate effect has to start the
    // load.
    const b = new TagBloc(locator.get(ITagDataSource));
    b.add(new TagStarted());
    return b;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (s) => {
    if (s instanceof TagError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  // Stays null for any state without a branch below, TagError among them; the layout then has a
  // title and no body.
  let body = null;
  if (state instanceof TagLoading) {
    body = <SkeletonList itemCount={8} />;
  } else if (state instanceof TagEmpty) {
    body = <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_TAGS_TEXT} />;
  } else if (state instanceof TagSuccess) {
    // The list keys join index and code, for example "0:A1", so two tags with the same code still
    // get different keys.
    const tags = state.tags;
    body = (
      <StaggeredListViewBuilder
        testID="tag-list"
        itemCount={tags.length}
        keyForIndex={(i) => `${i}:${textOf(tags[i].get('code'))}`}
        itemBuilder={(i) => <TagItem {...tagRow(tags[i])} />}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={{ paddingBottom: 16 }}
      />
    );
  }

  return <LayoutScreen title={<ScreenTitle text="شناسه ها" />} body={body} />;
}
