/*
 * Feeds statuses and bodies to validateResponse and checks which pass and which become an
 * AppException with a given message and code. A helper turns the thrown exception into a return
 * value, so the tables can compare message and code directly. The last block checks the
 * exception's text form and its prototype chain, on which that helper's instanceof test depends.
 */
import { AppException } from './app_exception';
import { HttpResponseValidator } from './http_response_validator';

/**
 * The base class is abstract, so an empty subclass is needed to create an instance.
 */
class Validator extends HttpResponseValidator {}
const validator = new Validator();

function outcome(status: number | undefined, data: unknown): AppException | 'ok' {
  try {
    validator.validateResponse({ status, data });
    return 'ok';
  } catch (e) {
    if (e instanceof AppException) return e;
    // Anything other than an AppException is a real failure and must break the test, not pass as
    // an outcome.
    throw e;
  }
}

describe('validateResponse', () => {
  // Each row holds a title, the body, the expected message and the expected code. The message is
  // trimmed only to see whether it is blank, so the first row keeps its spaces. Codes count only
  // as integers: '7' and 1.5 both become null, and with no usable message either, the general
  // failure text is used.
  it.each([
    [
      'a first error with code and message',
      { success: false, errors: [{ code: 12, message: '  نام تکراری است ' }] },
      '  نام تکراری است ',
      12,
    ],
    [
      'a blank message with an integer code',
      { success: false, errors: [{ code: 7, message: '   ' }] },
      'خطای سرور',
      7,
    ],
    [
      'a text code and an empty message',
      { success: false, errors: [{ code: '7', message: '' }] },
      'عملیات ناموفق بود',
      null,
    ],
    [
      'a text code with a message',
      { success: false, errors: [{ code: '7', message: 'رد شد' }] },
      'رد شد',
      null,
    ],
    [
      'a fractional code',
      { success: false, errors: [{ code: 1.5, message: null }] },
      'عملیات ناموفق بود',
      null,
    ],
    ['a numeric message', { success: false, errors: [{ message: 404 }] }, '404', null],
    ['an object message', { success: false, errors: [{ message: { a: 1 } }] }, '{"a":1}', null],
    ['no errors', { success: false }, 'عملیات ناموفق بود', null],
    ['an empty errors array', { success: false, errors: [] }, 'عملیات ناموفق بود', null],
    [
      'errors not an array',
      { success: false, errors: { code: 3, message: 'x' } },
      'عملیات ناموفق بود',
      null,
    ],
    [
      'a first error that is not an object',
      { success: false, errors: ['بد', { code: 1, message: 'x' }] },
      'عملیات ناموفق بود',
      null,
    ],
    [
      'only the first error counts',
      { success: false, errors: [{}, { code: 1, message: 'x' }] },
      'عملیات ناموفق بود',
      null,
    ],
  ])('status 200 with %s', (_, body, message, code) => {
    const result = outcome(200, body);
    expect(result).toBeInstanceOf(AppException);
    expect(result).toMatchObject({ message, code });
  });

  // Only the boolean false in a plain object marks a failure; an errors list alone does not.
  it.each([
    ['success missing', { data: [] }],
    ['success true', { success: true, errors: [{ code: 1, message: 'x' }] }],
    ['success as the text "false"', { success: 'false', errors: [{ code: 1, message: 'x' }] }],
    ['success null', { success: null }],
    ['a plain text body', 'سلام'],
    ['an array body', [{ success: false }]],
    ['a null body', null],
  ])('status 200 with %s is a success', (_, body) => {
    expect(outcome(200, body)).toBe('ok');
  });

  // The body says success, yet the status decides first. A missing status is read as 0, which is
  // not 200, so 0 becomes the code.
  it.each([
    [204, 204],
    [201, 201],
    [undefined, 0],
  ])('status %s fails with "خطای ارتباط با سرور" before the body is read', (status, code) => {
    expect(outcome(status, { success: true })).toMatchObject({
      message: 'خطای ارتباط با سرور',
      code,
    });
  });
});

describe('AppException', () => {
  it('has the text form with a null or numeric code', () => {
    expect(String(new AppException('عملیات ناموفق بود'))).toBe(
      'AppException(code: null, message: عملیات ناموفق بود)',
    );
    expect(`${new AppException('خطای سرور', 500)}`).toBe(
      'AppException(code: 500, message: خطای سرور)',
    );
  });

  it('is an Error and an AppException', () => {
    const e = new AppException('x', 1);
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(AppException);
  });
});
