import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/store/rootState';
import { isDeskLayout, readableColumn } from '../core/ui/deskLayout';

// The book lists that tablets draw as a split (list at the left, the chosen book at the right) keep the
// split at a desk; an account's web page has its own layout. Everything else reads in a column.
const SPLIT_LISTS: readonly string[] = ['LogBooks', 'ChecklistBooks', 'TicketBooks'];

function runsFullWidth(routeName: string, tablet: boolean): boolean {
  return routeName === 'WebviewScreen' || (tablet && SPLIT_LISTS.includes(routeName));
}

/** Wraps each screen of the home area's stacks: at a desk its content sits in a readable column. */
export function ReadableColumn({ route, children }: { route: { name: string }; children: ReactElement }) {
  const column = useSelector(
    (state: RootState) => isDeskLayout(state.device) && !runsFullWidth(route.name, state.device.isTablet),
  );
  if (!column) return children;
  return (
    <View style={readableColumn} testID="readable-column">
      {children}
    </View>
  );
}

/** The navigators call a screen layout as a function, so the column is drawn as an element of its own. */
export const readableColumnLayout = (props: { route: { name: string }; children: ReactElement }) => (
  <ReadableColumn {...props} />
);
