import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Queries = ReturnType<typeof within>;
type RoleArgs = Parameters<Queries['queryAllByRole']>;

/**
 * Queries over a card whose parts are rows of a list (`CardSectionList`): its top, each row and
 * its bottom carry the card's `testID`, and a query looks through all of them, as `within` does
 * through one element. A `get` query wants exactly one match.
 */
export function withinCard(testID: string) {
  const across =
    <A extends unknown[]>(query: (part: Queries, ...args: A) => ReactTestInstance[]) =>
    (...args: A) =>
      screen.getAllByTestId(testID).flatMap((part) => query(within(part), ...args));
  const some =
    <A extends unknown[]>(find: (...args: A) => ReactTestInstance[]) =>
    (...args: A) => {
      const found = find(...args);
      if (found.length === 0) throw new Error(`Nothing in "${testID}" for ${String(args[0])}`);
      return found;
    };
  const one =
    <A extends unknown[]>(find: (...args: A) => ReactTestInstance[]) =>
    (...args: A) => {
      const found = find(...args);
      if (found.length !== 1) {
        throw new Error(`${found.length} matches in "${testID}" for ${String(args[0])}`);
      }
      return found[0]!;
    };
  const byTestId = across((part, id: string) => part.queryAllByTestId(id));
  const byText = across((part, text: string) => part.queryAllByText(text));
  const byLabelText = across((part, label: string) => part.queryAllByLabelText(label));
  const byRole = across((part, ...args: RoleArgs) => part.queryAllByRole(...args));
  return {
    queryAllByTestId: byTestId,
    getAllByTestId: some(byTestId),
    getByTestId: one(byTestId),
    getByText: one(byText),
    getByLabelText: one(byLabelText),
    queryAllByRole: byRole,
    getAllByRole: some(byRole),
    getByRole: one(byRole),
  };
}
