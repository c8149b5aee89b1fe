import { createElement, Fragment, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

// A stand-in for FlatList under test that draws every row at once, so rows and banners far down a
// list can be seen; which rows a phone draws at a time is the list's own business. Use with
// jest.mock('react-native/Libraries/Lists/FlatList', () => require('<path>/test-utils/everyRowList')).

type Part = ComponentType | ReactElement | null | undefined;

const part = (component: Part): ReactNode =>
  component == null ? null : isValidElement(component) ? component : createElement(component as ComponentType);

interface Props {
  data?: readonly unknown[] | null;
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  keyExtractor: (item: unknown, index: number) => string;
  ListHeaderComponent?: Part;
  ListEmptyComponent?: Part;
  ListFooterComponent?: Part;
  [prop: string]: unknown;
}

function EveryRowList({ data, renderItem, keyExtractor, ListHeaderComponent, ListEmptyComponent, ListFooterComponent, ...rest }: Props) {
  const rows = (data ?? []).map((item, index) => createElement(Fragment, { key: keyExtractor(item, index) }, renderItem({ item, index })));
  return createElement(
    ScrollView,
    rest,
    part(ListHeaderComponent),
    rows.length ? rows : part(ListEmptyComponent),
    part(ListFooterComponent),
  );
}

export default EveryRowList;
