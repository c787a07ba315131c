import { SchoolDriverSummary, SchoolStudentSummary } from '@app/data/models/school_api_models';

import type { AppNavigator } from './app_navigator';
import { argText, type PageArgs, parseRouteId } from './route_args';
import { findRoute } from './route_table';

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

describe('typed routes', () => {
  // The router's own push, recorded instead of navigating: what matters here is what compiles.
  const push = jest.fn() as unknown as typeof AppNavigator.push;
  const person = { id: '3', fullName: 'سارا احمدی', avatar: '' };

  it('each path takes the argument its page reads, and only that', () => {
    push('/student/info', person);
    push('/driver/info', person);
    push('/driver/edit', { id: '4', avatar: 'k4' });
    push('/student/edit', SchoolStudentSummary.fromJson({ id: 5 }));
    push('/absence/info', { classId: '9' });
    push('/student/add');
    push('/home');
    // @ts-expect-error the details page needs its student
    push('/student/info');
    // @ts-expect-error the id travels as text
    push('/student/info', { ...person, id: 3 });
    // @ts-expect-error a driver's record is not a student to edit
    push('/student/edit', SchoolDriverSummary.fromJson({ id: 5 }));
    // @ts-expect-error the home screen takes nothing
    push('/home', { classId: '9' });
    // @ts-expect-error not a route
    push('/students');

    // The route table agrees: the paths given an argument are those that take one.
    const calls = jest.mocked(push).mock.calls.slice(0, 7);
    for (const [path, arg] of calls) {
      expect([path, findRoute(path)?.args !== 'none']).toEqual([path, arg !== undefined]);
    }
  });

  it('a page reads the keys its opener gave, each possibly missing', () => {
    const args: PageArgs<'/driver/info'> = {};
    expect(parseRouteId(args.id)).toBeNull();
    // @ts-expect-error the class key belongs to the presence page
    expect(args.classId).toBeUndefined();
    const edit: PageArgs<'/student/edit'> = SchoolStudentSummary.fromJson({ id: 5 }).toJson();
    expect(edit.id).toBe(5);
    // @ts-expect-error a student record has no plate
    expect(edit.plaque).toBeUndefined();
  });
});
