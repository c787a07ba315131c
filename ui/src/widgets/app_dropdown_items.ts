/** The four kinds of sheet an `AppDropdownInput` can open. */
export enum AppDropdownInputType {
  date,
  simple,
  button,
  info,
}

/** A row of the plain list sheet. */
export class AppDropdownSimpleItem<T> {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}
}

/** A row of the sheet of large outlined buttons. */
export class AppDropdownButtonItem<T> {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}
}

/** A person in the info sheet: a picture (media key, or null), a name and a second line. */
export class AppDropdownInfoItem<T> {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly avatar: string | null,
    readonly value: T,
  ) {}
}

/** Anything with a title and a value; what the display text is resolved against. */
export type AppDropdownItem<T> = { readonly title: string; readonly value: T };
