/*
 * Shows a chat button on an order's details, and nothing unless the status is '1' and the details
 * have been read. Pressing it opens the chat with the identifier from the details, or the
 * controller's own when they carry none.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { useWatched } from '../../../core/stateHolder';
import { Icon } from '../../../widgets/icon';
import { useOrderDetailsController } from '../controller';

const COMMENT = 0xf075;

/** While the order is under way the captain can write to its customer. */
export function OrderDetailsChatButton(): ReactElement | null {
  const controller = useOrderDetailsController();
  // The return value is unused: the call is here so that the button is drawn again when the
  // details change. As a hook it must stay above the early return.
  useWatched(controller.details);
  const details = controller.orderDetailsModel?.requestDetails;
  if (controller.orderStatus !== '1' || !details) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="مراسلة العميل"
      hitSlop={8}
      style={styles.button}
      testID="order-chat"
      onPress={() =>
        void MagicRouter.navigateTo('Chat', { requestId: details.requestId ?? controller.requestId, special: false })
      }
    >
      <Icon code={COMMENT} size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
