/*
 * Hands the shared messages screen the tab's own navigation and fixed list settings: orders first,
 * ten to a page, inside a full-height safe area.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { MessagesOption } from '../../../ui/messages/MessagesOption';
import { SafeAreaContainerLayout } from '../../../ui/shared/layout/SafeAreaContainerLayout';
import { redirectWith } from '../../navigation/redirect';

/**
 * Both settings live outside the component, so each render passes the same objects and a re-render
 * alone does not look like changed props.
 */
const SORT = { param: 'last_direct_message_at', direction: 'asc' };
const PAGINATION = { page: 1, pageSize: 10, controlType: 'infinity' };

/** The bottom tabs' "Messages" tab: the orders that carry a chat. */
export function Messages() {
  const navigation = useNavigation();
  return (
    <View testID="route-Messages" style={styles.page}>
      <SafeAreaContainerLayout>
        <MessagesOption
          navigation={navigation}
          onNavigationRedirect={redirectWith(navigation)}
          firstFetch="orders"
          sortParams={SORT}
          paginationSettings={PAGINATION}
        />
      </SafeAreaContainerLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
