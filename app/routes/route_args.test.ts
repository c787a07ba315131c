import { argText, parseRouteId } from './route_args';

describe('route arguments', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['12a', null],
    ['-1', null],
    ['+1', null],
    ['7.5', null],
    ['', null],
    [' 1', null],
    [12, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('route id %p reads as %p', (value, id) => {
    expect(parseRouteId(value)).toBe(id);
  });

  it.each([
    ['k1', 'k1'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [5, ''],
  ])('text argument %p reads as %p', (value, text) => {
    expect(argText(value)).toBe(text);
  });
});
