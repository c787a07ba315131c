import { flagOf, intOf, textOf } from '@app/data/models/record_readers';
import type { SchoolDriverDetail } from '@app/data/models/school_api_models';
import {
  _buildPlaqueText,
  EMPTY_PLAQUE,
  splitPlaqueForEdit,
  type PlaqueParts,
} from '@app/screen/widgets/plaque';

import type { DriverFormFields } from './driver_form_checks';

export const SEX_MAN = 1;
export const SEX_WOMAN = 2;

export const CAPACITY_NOT_A_NUMBER = 'ظرفیت ماشین را فقط با رقم وارد نمایید';

/** What the driver forms hold while the user types; texts exactly as typed. */
export type DriverFormValues = {
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNo: string;
  readonly emergencyNumber: string;
  readonly nationalCode: string;
  readonly capacity: string;
  readonly plaque: PlaqueParts;
  /** The chosen sex item's value (1 man, 2 woman), none until chosen. */
  readonly sex: number | null;
  readonly carId: number | null;
  readonly colorId: number | null;
};

export const EMPTY_DRIVER_FORM: DriverFormValues = {
  firstName: '',
  lastName: '',
  mobileNo: '',
  emergencyNumber: '',
  nationalCode: '',
  capacity: '',
  plaque: EMPTY_PLAQUE,
  sex: null,
  carId: null,
  colorId: null,
};

/**
 * The edit form filled from the stored driver. The server keeps numbers without their leading
 * zero; the form shows it, and sends it back with it.
 */
export function formFromDriver(driver: SchoolDriverDetail): DriverFormValues {
  const emergency = driver.get('emergencyNumber');
  return {
    firstName: textOf(driver.get('firstName')),
    lastName: textOf(driver.get('lastName')),
    mobileNo: `0${textOf(driver.get('mobileNo'))}`,
    emergencyNumber: emergency === null ? '' : `0${textOf(emergency)}`,
    nationalCode: textOf(driver.get('nationalCode')),
    capacity: textOf(driver.get('capacity')),
    // A plate of fewer than four pieces leaves the plate fields and the letter empty.
    plaque: splitPlaqueForEdit(textOf(driver.get('plaque'))) ?? EMPTY_PLAQUE,
    sex: flagOf(driver.get('sex')) ? SEX_WOMAN : SEX_MAN,
    carId: intOf(driver.get('carId')),
    colorId: intOf(driver.get('colorId')),
  };
}

// Persian digits, and the Arabic-Indic ones some Persian keyboards give.
const EASTERN_DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;

function latinDigits(value: string): string {
  return value.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}

export type CapacityReading = { readonly capacity: number | null } | { readonly refusal: string };

/** The capacity text as a base-10 integer: none when empty, refused when it is anything else. */
export function readCapacity(value: string): CapacityReading {
  if (value.length === 0) return { capacity: null };
  const digits = latinDigits(value).trim();
  if (!/^[+-]?\d+$/.test(digits)) return { refusal: CAPACITY_NOT_A_NUMBER };
  const capacity = Number(digits);
  if (!Number.isSafeInteger(capacity)) return { refusal: CAPACITY_NOT_A_NUMBER };
  return { capacity };
}

export type FieldsReading = { readonly fields: DriverFormFields } | { readonly refusal: string };

/** What a save press sends, untrimmed; only a capacity that is no number stops it here. */
export function fieldsOfForm(form: DriverFormValues): FieldsReading {
  const reading = readCapacity(form.capacity);
  if ('refusal' in reading) return reading;
  return {
    fields: {
      mobileNo: form.mobileNo,
      emergencyNumber: form.emergencyNumber,
      firstName: form.firstName,
      lastName: form.lastName,
      nationalCode: form.nationalCode,
      carId: form.carId,
      colorId: form.colorId,
      plaque: _buildPlaqueText(form.plaque),
      capacity: reading.capacity,
      sex: form.sex === SEX_WOMAN,
    },
  };
}
