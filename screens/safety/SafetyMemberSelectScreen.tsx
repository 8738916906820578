import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { SafetyStackParamList } from '../../app/routeParams';
import { log } from '../../services/log';
import type { SafetyMemberEntry } from '../../services/organisationLists';
import { colours } from '../../theme/colours';
import { ListButton } from '../../widgets/ListButton';

type SelectRoute = RouteProp<SafetyStackParamList, 'safety4list'>;

/** A copy of the list in which the member with `id` has the opposite mark. */
export function toggleMember(items: readonly SafetyMemberEntry[], id: SafetyMemberEntry['id']) {
  return items.map((item) =>
    item.id === id ? { id: item.id, title: item.title, checked: item.checked !== true } : item,
  );
}

/** The organisation's members with ticks; every tick goes back to the participant step at once. */
export function SafetyMemberSelectScreen() {
  const { params } = useRoute<SelectRoute>();
  const [items, setItems] = useState<SafetyMemberEntry[]>(() => params?.items ?? []);

  useEffect(() => {
    log.info(params?.items);
    // Once, for the list handed in when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTick = (id: SafetyMemberEntry['id']) => {
    const next = toggleMember(items, id);
    setItems(next);
    params?.addToList(next);
  };

  return (
    <FlatList
      testID="member-select"
      style={styles.list}
      data={items}
      initialNumToRender={50}
      keyExtractor={(_item, position) => String(position)}
      renderItem={({ item }) => (
        <ListButton
          testID={`member-${String(item.id)}`}
          title={item.title}
          showTick={item.checked === true}
          hideArrow
          checked={item.checked === true}
          onPress={() => onTick(item.id)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.white },
});
