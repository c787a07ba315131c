/*
 * The states a tag load passes through: loading first, then empty, success or error. They are
 * separate classes so that listeners can tell them apart with instanceof.
 */
import type { TagListKey } from '@app/data/models/record_keys';
import type { SchoolTagItem } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class TagState {}

export class TagLoading extends TagState {}

/** The school has no tag. */
export class TagEmpty extends TagState {}

export class TagSuccess extends TagState {
  constructor(readonly tags: readonly SchoolTagItem<TagListKey>[]) {
    super();
  }
}

export class TagError extends TagState {
  constructor(readonly exception: AppException) {
    super();
  }
}
