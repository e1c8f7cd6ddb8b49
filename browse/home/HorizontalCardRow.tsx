import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { PlainText } from '../../shell/PlainText';

export interface HorizontalCardRowProps<T extends { id: string }> {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Shown in place of the row when there are no items. */
  emptyText: string;
  emptyStyle?: StyleProp<ViewStyle>;
}

/** A sideways row of cards of a home module, or a note when the module has none. */
export function HorizontalCardRow<T extends { id: string }>({ items, renderItem, emptyText, emptyStyle }: HorizontalCardRowProps<T>) {
  if (items.length === 0) {
    return (
      <View style={[styles.empty, emptyStyle]}>
        <PlainText text={emptyText} />
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={items}
      // Catalogue answers can repeat an id.
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowList}
    />
  );
}

const styles = StyleSheet.create({
  rowList: { paddingHorizontal: 9 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
