import type { DriverFormFields } from '../driver_form_checks';

/** A form that passes every check; tests blank out what they need. */
export function filledFields(over: Partial<DriverFormFields> = {}): DriverFormFields {
  return {
    mobileNo: '09121234567',
    emergencyNumber: '',
    firstName: 'علی',
    lastName: 'رضایی',
    nationalCode: '',
    carId: 2,
    colorId: 3,
    plaque: '12 ب 345 10',
    capacity: 6,
    sex: false,
    ...over,
  };
}
