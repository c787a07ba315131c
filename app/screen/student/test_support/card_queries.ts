import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Bound = ReturnType<typeof within>;
type AllQuery = (...args: never[]) => ReactTestInstance[];

/**
 * Queries over one class card: its header and, while it is open, each of its rows. The rows are
 * rows of the list beside the header (not inside it), and each carries the card's test id.
 */
export function withinCard(id: number | 'none') {
  const testID = `class-card-${id}`;
  const parts = () => screen.getAllByTestId(testID);
  const all =
    <Q extends AllQuery>(pick: (w: Bound) => Q) =>
    (...args: Parameters<Q>): ReactTestInstance[] =>
      parts().flatMap((p) =>
        (pick(within(p)) as (...a: Parameters<Q>) => ReactTestInstance[])(...args),
      );
  const some =
    <Q extends AllQuery>(pick: (w: Bound) => Q) =>
    (...args: Parameters<Q>): ReactTestInstance[] => {
      const found = all(pick)(...args);
      if (found.length === 0) throw new Error(`Nothing in ${testID} for ${String(args[0])}`);
      return found;
    };
  const one =
    <Q extends AllQuery>(pick: (w: Bound) => Q) =>
    (...args: Parameters<Q>): ReactTestInstance => {
      const found = some(pick)(...args);
      if (found.length > 1) {
        throw new Error(`${found.length} matches in ${testID} for ${String(args[0])}`);
      }
      return found[0];
    };
  return {
    getByText: one((w) => w.queryAllByText),
    getByRole: one((w) => w.queryAllByRole),
    getAllByRole: some((w) => w.queryAllByRole),
    getByTestId: one((w) => w.queryAllByTestId),
    getAllByTestId: some((w) => w.queryAllByTestId),
  };
}
