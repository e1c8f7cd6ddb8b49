import React from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { SearchEmpty } from './SearchEmpty';

type Loose = Record<string, unknown>;

interface SearchResultGridProps {
  /** The held answer's results; undefined while there is no answer yet. */
  results: unknown[] | undefined;
  emptyTitle: string;
  loading: boolean;
  onEndReached: () => void;
  renderItem: ListRenderItem<Loose>;
  keyExtractor?: (item: Loose, index: number) => string;
  rowStyle?: StyleProp<ViewStyle>;
}

const keyWithPosition = (item: Loose, index: number) => `${String(item.id)}-${index}`;

/** Search results two to a row, the loading mark at the end; an answer without results says so. */
export function SearchResultGrid({ results, emptyTitle, loading, onEndReached, renderItem, keyExtractor = keyWithPosition, rowStyle = styles.row }: SearchResultGridProps) {
  if (results && results.length === 0) return <SearchEmpty title={emptyTitle} hint="Opps!  T_T" />;
  return (
    <FlatList
      data={(results ?? []) as Loose[]}
      numColumns={2}
      keyExtractor={keyExtractor}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={rowStyle}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<LoadingComponent loading={loading} height={100} />}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'space-between', paddingHorizontal: 6 } });
